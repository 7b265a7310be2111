// Rules and helpers of the stock screens.
export {};
