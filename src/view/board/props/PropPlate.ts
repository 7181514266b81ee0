/** What a prop's plate shows: its stock, or its price beside a small diamond. */
export interface PlateLook {
  text: string;
  x: number;
  diamond: boolean;
}

const STOCK_X = 35;
const PRICE_X = 23;

export class PropPlate {
  static look(stock: number, price: number): PlateLook {
    return stock > 0
      ? { text: String(stock), x: STOCK_X, diamond: false }
      : { text: String(price), x: PRICE_X, diamond: true };
  }
}
