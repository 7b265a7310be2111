// Rules and helpers of the campaigns screens.
export * from './onboarding';
