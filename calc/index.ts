// Pure calculations of the business: plain records in, plain records out.
export {};
