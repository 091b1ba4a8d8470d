// The picture cache: nothing is fetched ahead.
export const Image = {
  prefetch: async (_urls: string | string[]) => true,
};
