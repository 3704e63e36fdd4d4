// The city's treasury entry and job offer, as the holders keep them. Their readers and writers
// come with the government and work pages; until then these are the records' shapes, fields
// named after the JSON keys.

/** One city treasury entry. */
export interface DataCityFinance {
  id: number;
  section: string;
  userId: string;
  currency: string;
  category: string;
  type: string;
  amount: string;
  note: string;
  waktu: string;
}

/** One job offer. The server sends "wage" as a text holding a decimal number; it is held as the number. */
export interface DataWorkplace {
  id: number;
  wage: number;
  companyId: string;
  type: string;
  name: string;
  logo: string;
  uniqueKey: string;
  waktu: string;
}
