/*
 * Turns operations of the data server into single requests: a path joins the server chosen at that
 * moment, and the inherited `_get`, `_post` and `_put` carry it out. Failures come back as records
 * in the answer's place, so a caller checks the result before reading its fields; the photo upload
 * raises instead. A server has to be chosen first, except for the feature flags. The server and
 * both tokens are class-wide state on `ApiClient`, so a change made through one instance reaches
 * all. Photos of a review are uploaded first, since the review's body takes the stored files.
 */
import { ApiClient, capture } from './client';
import { encodeText, part } from './encode';
import { DATA, type ApiResult } from './failures';
import type {
  BenefitClaimedAnswer,
  BusinessListAnswer,
  CompanyListAnswer,
  CustomListAnswer,
  FeatureFlagAnswer,
  PhotoFile,
  RestaurantListAnswer,
  ReviewEntityKey,
  StoredFile,
  SuccessAnswer,
  SuggestedEntityAnswer,
  UpdateRequiredAnswer,
  UserVotesAnswer,
} from './types';
import { uploadPhotos } from './upload';
import { UserEndpoints } from './userEndpoints';
import { crashReports } from '../../platform/crashReports';

/**
 * Read at call time, so a new choice of server applies from the next request on. Paths carry no
 * leading slash because the server's address ends in one. Before any choice `reviews` becomes
 * `nullreviews`, and the request completes with a "no server chosen" failure.
 */
const data = (path: string) => `${ApiClient.dataServer}${path}`;

/**
 * Both ages are in seconds and go out as the `max-age` of a cached read. A cached read that names
 * no age gets 3600 as well.
 */
const ONE_DAY = 86400;
const ONE_HOUR = 3600;

/**
 * The text is the same in both directions; the report's `server` tag tells which server was
 * chosen.
 */
export const MISMATCH_MESSAGE = 'API Request sent to US server but got different country as a param';

// Operations of the data server: lists, pages, reviews, votes, flags and uploads.
export class DataEndpoints extends UserEndpoints {
  // A country the chosen data server does not serve is reported; the request still goes.
  private reportCountryMismatch(country: string, path: string): void {
    if (ApiClient.dataServer === null) return;
    const onUs = this.isUsDataServer();
    // Equal when both sides are US or neither is: `IL` on the GB server is no mismatch, while `GB`
    // on the US server and `US` on the GB server are.
    if (onUs === (country === 'US')) return;
    crashReports.withScope((scope) => {
      scope.setTag('server', onUs ? 'US' : 'GB');
      scope.setTag('country', country);
      scope.setTag('path', path);
      // Country and path stay out of the fingerprint and are told apart by the tags alone.
      scope.setFingerprint(['API-Requests', 'params-mismatch']);
      capture(new Error(MISMATCH_MESSAGE));
    });
  }

  // The US server answers for its own country only.
  private countryFor(country: string): string {
    // A mismatched `GB` on the US server therefore still goes out as `country=US`.
    return this.isUsDataServer() ? 'US' : part(country);
  }

  getNearbyRestaurants(
    country: string,
    state: string | null | undefined,
    zone: string | number | null | undefined,
  ): Promise<ApiResult<RestaurantListAnswer>> {
    this.reportCountryMismatch(country, 'get-app-list-restaurants');
    let query = `?country=${this.countryFor(country)}`;
    // The caller's country decides here, not the one sent: `GB` on the US server adds neither
    // state nor zone.
    if (country === 'US') {
      // A zone of 0 or NaN still lets the state through but is not sent itself. With state `NY`,
      // zone 5 gives `&state=NY&zone=5`, zone 0 gives `&state=NY`, and a null or empty zone gives
      // neither.
      const hasZone = zone !== null && zone !== undefined && zone !== '';
      if (hasZone && typeof state === 'string' && state !== '') query += `&state=${part(state)}`;
      const sendZone = typeof zone === 'string' ? zone !== '' : typeof zone === 'number' && Number.isFinite(zone) && zone !== 0;
      if (sendZone) query += `&zone=${part(zone)}`;
    }
    return this._get(DATA, data(`get-app-list-restaurants${query}`), true, true, ONE_DAY) as Promise<
      ApiResult<RestaurantListAnswer>
    >;
  }

  getCustomRestaurantList(bannerId: number | string): Promise<ApiResult<CustomListAnswer>> {
    // Without the fourth argument the read is not public: with no token at hand, a login comes
    // first.
    return this._get(DATA, data(`get-app-custom-restaurant-list?banner_id=${part(bannerId)}`), true) as Promise<
      ApiResult<CustomListAnswer>
    >;
  }

  // A failure with status 404: no such restaurant.
  getRestaurantData(id: number | string, allowCache: boolean): Promise<ApiResult<Record<string, unknown>>> {
    // With `allowCache` false the read goes out as `no-cache` with an extra `random` query value,
    // and the age given here is not used.
    return this._get(DATA, data(`get-app-restaurant/${part(id)}`), allowCache, true, ONE_HOUR) as Promise<
      ApiResult<Record<string, unknown>>
    >;
  }

  getBusinessData(branchId: number | string): Promise<ApiResult<Record<string, unknown>>> {
    return this._get(DATA, data(`get-app-business-branch/${part(branchId)}`), true) as Promise<
      ApiResult<Record<string, unknown>>
    >;
  }

  getAppEntities(country: string, locale: string | null | undefined): Promise<ApiResult<Record<string, unknown>>> {
    this.reportCountryMismatch(country, 'init-app-entities');
    // `he-IL` gives `he`; a missing locale and any without `he` in it give `en`.
    const language = typeof locale === 'string' && locale.includes('he') ? 'he' : 'en';
    return this._get(DATA, data(`init-app-entities?locale=${language}&country=${this.countryFor(country)}`), true) as Promise<
      ApiResult<Record<string, unknown>>
    >;
  }

  getNearbyBusinesses(country: string): Promise<ApiResult<BusinessListAnswer>> {
    return this._get(DATA, data(`get-app-list-businesses?country=${this.countryFor(country)}`), true) as Promise<
      ApiResult<BusinessListAnswer>
    >;
  }

  getCompanies(country: string): Promise<ApiResult<CompanyListAnswer>> {
    // The country goes out as given, not through `countryFor`, whichever server is chosen.
    return this._get(DATA, data(`get-app-list-companies?country=${part(country)}`), true) as Promise<
      ApiResult<CompanyListAnswer>
    >;
  }

  getCompany(companyId: number | string): Promise<ApiResult<Record<string, unknown>>> {
    return this._get(DATA, data(`get-app-company/${part(companyId)}`), true) as Promise<ApiResult<Record<string, unknown>>>;
  }

  isUpdateRequired(version: string): Promise<ApiResult<UpdateRequiredAnswer>> {
    return this._get(DATA, data(`isUpdateRequired/${part(version)}`), true) as Promise<ApiResult<UpdateRequiredAnswer>>;
  }

  // Asked before the servers are chosen too, so it falls back to the US server.
  isFeatureEnabled(flag: string): Promise<ApiResult<FeatureFlagAnswer>> {
    // `data` would write a null server into the address as text, so the base is picked here.
    // `usServerUrl` is the test address while test mode is on.
    const base = ApiClient.dataServer ?? this.usServerUrl;
    return this._get(DATA, `${base}feature-flags/${part(flag)}/is-enabled`, false, true) as Promise<
      ApiResult<FeatureFlagAnswer>
    >;
  }

  // Both tokens take the tested one first; a refusal renews the data token alone.
  testHashDataServer(token: string): Promise<unknown> {
    // Success can come from the repeat with a renewed token, so it does not prove that the tested
    // one was accepted.
    ApiClient.dataToken = token;
    ApiClient.userToken = token;
    return this._get(DATA, data('test-hash'), false);
  }

  getUserVotes(userHash: string): Promise<ApiResult<UserVotesAnswer>> {
    // Read fresh because `addUserVote` and `removeUserVote` change the list.
    return this._get(DATA, data(`get-user-votes?user_hash=${part(userHash)}`), false) as Promise<ApiResult<UserVotesAnswer>>;
  }

  getUserPendingReviews(userHash: string): Promise<ApiResult<unknown[]>> {
    return this._get(DATA, data(`get-user-pending-reviews?user_hash=${part(userHash)}`), false) as Promise<
      ApiResult<unknown[]>
    >;
  }

  postRestaurantReview(
    entityId: number | string,
    score: number,
    description: string,
    reviewerHash: string,
    reviewerName: string,
    avatar: number,
    pics: StoredFile[] | null,
    hashTags: (number | string)[],
    entityKey: ReviewEntityKey,
  ): Promise<ApiResult<SuccessAnswer>> {
    // Name and description travel percent-encoded inside the JSON, `Great food` as `Great%20food`,
    // so a reader has to decode them. `created` is the device's clock in UTC. The computed key
    // names the kind of entity reviewed and comes last, so it would win over a field of the same
    // name.
    return this._post(DATA, data('reviews'), {
      score,
      description: encodeText(description),
      reviewer_hash: reviewerHash,
      reviewer_name: encodeText(reviewerName),
      created: new Date().toISOString(),
      avatar,
      pics,
      hash_tags: hashTags,
      [entityKey]: entityId,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  addUserReviewVote(userHash: string, reviewId: number | string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(DATA, data('user-review-votes'), { user_hash: userHash, review_id: reviewId }) as Promise<
      ApiResult<SuccessAnswer>
    >;
  }

  removeUserReviewVote(userHash: string, reviewId: number | string): Promise<ApiResult<SuccessAnswer>> {
    // Removal is a POST to a path of its own, with the same two fields that added the vote.
    return this._post(DATA, data('delete-user-review-vote'), { user_hash: userHash, review_id: reviewId }) as Promise<
      ApiResult<SuccessAnswer>
    >;
  }

  increaseReviewVotes(reviewId: number | string): Promise<ApiResult<SuccessAnswer>> {
    // Carries no user: this request and `addUserReviewVote` are separate, and neither triggers the
    // other.
    return this._put(DATA, data('vote-for-review'), { id: reviewId }) as Promise<ApiResult<SuccessAnswer>>;
  }

  decreaseReviewVotes(reviewId: number | string): Promise<ApiResult<SuccessAnswer>> {
    return this._put(DATA, data('unvote-for-review'), { id: reviewId }) as Promise<ApiResult<SuccessAnswer>>;
  }

  addUserVote(userHash: string, voteCode: string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(DATA, data('user-votes'), { user_hash: userHash, code: voteCode }) as Promise<ApiResult<SuccessAnswer>>;
  }

  removeUserVote(userHash: string, voteCode: string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(DATA, data('delete-user-vote'), { user_hash: userHash, code: voteCode }) as Promise<
      ApiResult<SuccessAnswer>
    >;
  }

  voteForRestaurantItem(
    userHash: string,
    itemId: number | string,
    categoryId: number | string,
    entityId: number | string,
    entityType?: string | null,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._put(DATA, data('menu-vote-for-dish'), dishVote(userHash, itemId, categoryId, entityId, entityType)) as Promise<
      ApiResult<SuccessAnswer>
    >;
  }

  unvoteForRestaurantItem(
    userHash: string,
    itemId: number | string,
    categoryId: number | string,
    entityId: number | string,
    entityType?: string | null,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._put(
      DATA,
      data('menu-unvote-for-dish'),
      dishVote(userHash, itemId, categoryId, entityId, entityType),
    ) as Promise<ApiResult<SuccessAnswer>>;
  }

  addBenefitUsage(hash: string, benefitId: number | string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(DATA, data('add-benefit-usage'), { hash, discount_id: benefitId }) as Promise<ApiResult<SuccessAnswer>>;
  }

  checkIfBenefitClaimed(hash: string, benefitId: number | string): Promise<ApiResult<BenefitClaimedAnswer>> {
    // A question asked by POST, so the hash stays out of the address.
    return this._post(DATA, data('get-user-claimed-benefits'), { hash, discount_id: benefitId }) as Promise<
      ApiResult<BenefitClaimedAnswer>
    >;
  }

  addSuggestedEntity(entity: unknown, appUser: unknown): Promise<ApiResult<SuggestedEntityAnswer>> {
    // JSON drops undefined fields; null keeps `appUser` in the body.
    return this._post(DATA, data('add-suggested-entity'), { entity, appUser: appUser ?? null }) as Promise<
      ApiResult<SuggestedEntityAnswer>
    >;
  }

  // Raises on every failure; its callers show their upload error.
  fileUploadToS3(photos: PhotoFile[]): Promise<StoredFile[]> {
    return uploadPhotos(this, photos);
  }
}

function dishVote(
  userHash: string,
  itemId: number | string,
  categoryId: number | string,
  entityId: number | string,
  entityType: string | null | undefined,
) {
  // `id` is the entity, not the dish: item 5 of category 2 in entity 9 gives `id` 9, `category_id`
  // 2 and `dish_id` 5.
  const body: Record<string, unknown> = { id: entityId, category_id: categoryId, dish_id: itemId, user_hash: userHash };
  // Null and undefined leave the field out; an empty text is still sent.
  if (entityType !== null && entityType !== undefined) body.entity_type = entityType;
  return body;
}
