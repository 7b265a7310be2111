// Rules and helpers of the orders screens.
export {};
