import { describe, expect, it } from "vitest";
import { readJson } from "./index.ts";
import { writeJson } from "./jsonWriter.ts";
import { workplace } from "../test/records.ts";
import { DataCityFinance, DataWorkplace } from "./city.ts";

describe("the city records' JSON form", () => {
  it("writes a job offer's wage as a real number, a whole wage too", () => {
    expect(writeJson(DataWorkplace.toJson(workplace("CMP-1")))).toBe(
      '{"id":1,"wage":12.5,"companyId":"CMP-1","type":"farm","name":"PT CMP-1","logo":"","uniqueKey":"CMP-1","waktu":"2024-03-01 08:00:00"}',
    );
    expect(DataWorkplace.toJson({ ...workplace("CMP-1"), wage: 12 }).get("wage")).toEqual(readJson("12.0"));
  });

  it("writes a treasury entry in its keys' order with the amount text as it came", () => {
    const text = '{"id":7,"section":"tax","userId":"CMP-1","currency":"balance","category":"marketTax","type":"append","amount":"100000.00","note":"Pajak","waktu":"2024-05-12 09:02:11"}';
    expect(writeJson(DataCityFinance.toJson(DataCityFinance.fromJson(readJson(text))))).toBe(text);
  });
});
