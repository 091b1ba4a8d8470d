// The volatile entity slices combined under the root key `uk`. A slice module joins by an
// import and its key here, named as it mounts under `uk`:
//
//   import restaurants from '../restaurants/restaurantsSlice';
//   export const ukReducers = { restaurants };
//
// The combiner (ukCombiner.ts) mounts whatever is listed, in the order restaurants,
// businesses, user, reviews, companies, and any other key after those.
import businesses from '../businesses/slice';
import companies from '../companies/slice';
import restaurants from '../restaurants/restaurantsSlice';
import reviews from '../restaurants/reviewsSlice';
import user from '../user/userSlice';

export const ukReducers = { restaurants, businesses, user, reviews, companies };
