import { CardSkeleton } from '@/ui/states';

/** What a sale's screens show while the sale loads. */
export function SaleSkeleton() {
  return (
    <>
      <CardSkeleton />
      <CardSkeleton lines={4} />
    </>
  );
}
