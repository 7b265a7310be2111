// Palette, Spanish texts and the shared controls.
export {};
