// The states a read of service data is drawn in.
export { QueryBoundary, readFailureMessage, type QueryBoundaryProps, type QueryState } from './QueryBoundary';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { CardSkeleton, Skeleton, type CardSkeletonProps, type SkeletonProps } from './Skeleton';
export { FormOnceLoaded, type FormOnceLoadedProps } from './FormOnceLoaded';
