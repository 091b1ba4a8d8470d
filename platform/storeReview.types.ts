// The platform's in-app store review.
export interface StoreReview {
  // Whether the review can be asked for on this device now.
  isAvailable(): Promise<boolean>;
  // Asks the platform to show its review; the platform alone decides whether it does.
  requestReview(): Promise<void>;
}
