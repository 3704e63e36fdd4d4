/** The forecast of demand and supply: the city's products ranked by what is worth making. */
export function ForecastMarketPage() {
  return <div data-testid="forecast-page" />;
}
