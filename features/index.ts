// Non-screen modules of the feature areas, one folder each.
export {};
