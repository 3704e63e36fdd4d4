/** The founding page's route name, which its registration closes back to. */
export const COMPANY_ADD_ROUTE = "/CompanyAdd";
