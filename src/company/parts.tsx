/*
 * Collects the company's pages, its choosers and two lazily loaded views into one object. The
 * satisfies clause checks each entry against ViewWiring, while Partial lets the object leave other
 * entries out.
 */
import { Suspense } from "react";
import type { DataCompany, JsonValue } from "../model/index.ts";
import type { ViewWiring } from "../ui/wiring.tsx";
import { LazyDepositForm } from "./finance/depositFormRoutes.tsx";
import { LazyBuildMaterialWidget } from "./home/materialWidgetRoutes.tsx";
import { companyAddPage } from "./founding/foundingRoutes.tsx";
import { buyerChooser, companyChooser, companyListPage } from "./list/companyListRoutes.tsx";

// What the company hands to the wiring; only src/app imports this module.

export const companyWiring = {
  companyListPage,
  companyChooser,
  buyerChooser,
  companyAddPage,
  // Callers cannot choose development, which is fixed to false; nothing is drawn until the
  // widget's code arrives.
  materialBox: (company: DataCompany, purpose: string, requirements: ReadonlyMap<string, JsonValue>) => (
    <Suspense fallback={null}>
      <LazyBuildMaterialWidget company={company} development={false} purpose={purpose} requirements={requirements} />
    </Suspense>
  ),
  depositForm: (company: DataCompany) => (
    <Suspense fallback={null}>
      <LazyDepositForm company={company} />
    </Suspense>
  ),
} satisfies Partial<ViewWiring>;
