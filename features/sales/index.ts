// Rules and helpers of the sales screens.
export {};
