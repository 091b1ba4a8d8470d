/*
 * Turns the route's parameters into a snapshot of the store's lists, held in `lists`, and shows it
 * under two tabs: the claimable slides and the nearby places. `buildLists` runs in an animation
 * frame after mount, so a spinner shows until then. A claim goes from `onClaim`, which checks the
 * connection and picks between the membership gate and sending, to `send`, whose answer becomes
 * `answerTitle` and opens the modal. `active` is shared by the carousel and `onSettle`, so the
 * current slide lives here rather than in the carousel.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { claimActionOf, nearbyBenefitPlaces, shownBenefitsOf, type BenefitKind, type MonthlyBenefit, type NearbyPlace } from './benefitLists';
import { BenefitSlide } from './BenefitSlide';
import { NearbyBenefits } from './NearbyBenefits';
import { isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { isConnectedSelector, mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, vh, vw } from '../../core/theme';
import { isStatusRefusal, isTransportFailure } from '../../data/api/failures';
import { sendMonthlyDiscount } from '../../data/restaurants/pageActions';
import type { RootState } from '../../data/store/rootReducer';
import type { AppDispatch } from '../../data/store/types';
import { MONTHLY_BENEFITS } from '../subscription/moveToNextScreen';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';
import { globalStyles } from '../ui/globalStyles';
import { PagingCarousel } from '../ui/PagingCarousel';
import { Touchable } from '../ui/Touchable';
import { useSingleSend } from '../ui/useSingleSend';

type Param = string | string[] | undefined;
/**
 * A parameter repeated in the route arrives as an array, and its first value wins: ['a', 'b']
 * gives 'a'. An empty array or a missing parameter gives null, so callers have one absent value to
 * handle.
 */
const textParam = (value: Param): string | null => (Array.isArray(value) ? (value[0] ?? null) : (value ?? null));

interface Lists {
  shown: MonthlyBenefit[];
  /**
   * Index into `shown` of the slide to open on; in a right-to-left layout this can be the last
   * one.
   */
  start: number;
  nearby: NearbyPlace[];
  // The nearby list was built before the places around had loaded (the screen opened by a push
  // at start-up, over a tab still loading): it takes the list once it arrives.
  nearbyPending: boolean;
  // The store's benefits of the kind before any filtering.
  total: number;
  /**
   * Goes up by one with each build and is part of the carousel's key, so a rebuilt list mounts a
   * new carousel at its own start slide.
   */
  generation: number;
}

const fullListOf = (state: RootState, kind: BenefitKind): unknown =>
  kind === 'business' ? state.uk.businesses.fullList : state.uk.restaurants.fullList;

/**
 * The list is typed unknown, so the shape is checked as well as the length. An empty array counts
 * as not loaded yet.
 */
const holdsPlaces = (list: unknown) => Array.isArray(list) && list.length > 0;

/**
 * Reads one store state into a fresh `Lists`. The previous build serves two ends: its slides are
 * handed on as the fallback when nothing matches the new request, and its generation is continued,
 * so the first build gets 1 and the next 2.
 */
function buildLists(state: RootState, kind: BenefitKind, benefitType: string | null, selectedDiscount: string | null, previous: Lists | null): Lists {
  const merged = mStoreSelector(state);
  const all = kind === 'business' ? merged.businessBenefits : merged.monthlyDiscounts;
  const fullList = fullListOf(state, kind);
  const { shown, active } = shownBenefitsOf(all, { benefitType, kind, selectedDiscount, rightToLeft: isRTL }, previous?.shown);
  return {
    shown,
    start: active,
    nearby: nearbyBenefitPlaces(fullList),
    nearbyPending: !holdsPlaces(fullList),
    total: Array.isArray(all) ? all.length : 0,
    generation: (previous?.generation ?? 0) + 1,
  };
}

const CAROUSEL_WIDTH = vw(100) - 20;
const CAROUSEL_HEIGHT = vh(80);

/**
 * The index keeps keys distinct when two records share an id: id 7 at positions 0 and 2 gives
 * "7-0" and "7-2".
 */
const keyOfBenefit = (benefit: MonthlyBenefit, index: number) => `${String(benefit.id)}-${index}`;

/**
 * The benefits of the period as slides, each claimed by e-mail (or through the membership
 * gate), and the nearby places that offer a benefit. The lists are taken from the store once
 * per opening, and again only when the benefits asked for change.
 */
export function MonthlyBenefitsScreen() {
  const params = useLocalSearchParams<{ entityType?: string; benefitType?: string; selectedDiscount?: string }>();
  // Anything but "business", a missing parameter included, opens the restaurant benefits.
  const kind: BenefitKind = textParam(params.entityType) === 'business' ? 'business' : 'restaurant';
  const benefitType = textParam(params.benefitType);
  const selectedDiscount = textParam(params.selectedDiscount);
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();

  const [lists, setLists] = useState<Lists | null>(null);
  // Holds the last build for the effect below. Reading `lists` there instead would make it a
  // dependency, and each `setLists` would then schedule another build.
  const built = useRef<Lists | null>(null);
  // Kept outside the carousel because changing tab unmounts it: on return it starts again from
  // this index, not from the first slide.
  const [active, setActive] = useState(0);
  const [tab, setTab] = useState<1 | 2>(1);
  // Two taps within one frame reach the button before it gives way to the spinner.
  const { busy: sending, run, isSending } = useSingleSend();
  // Null means no modal; a string is the title of the open one.
  const [answerTitle, setAnswerTitle] = useState<string | null>(null);

  useEffect(() => {
    Keyboard.dismiss();
    // Built after the first frame, so the screen opens at once over a long list.
    const frame = requestAnimationFrame(() => {
      // `getState` reads the store without subscribing, so later changes to the benefits don't
      // reorder the slides under the user's finger.
      const next = buildLists(store.getState(), kind, benefitType, selectedDiscount, built.current);
      built.current = next;
      setLists(next);
      setActive(next.start);
    });
    // Drops a build still waiting when the parameters change or the screen closes, so a stale
    // request can't overwrite a newer one.
    return () => cancelAnimationFrame(frame);
  }, [store, kind, benefitType, selectedDiscount]);

  // Only a list that was not there yet reaches an open screen; a loaded one stays as it was read.
  const arrived = useSelector((state: RootState) => (lists?.nearbyPending ? fullListOf(state, kind) : null));
  // State is set during render here, which React allows when a condition ends it: clearing
  // `nearbyPending` makes the next pass skip this block, and without that it would loop. The
  // selector above then returns null, so later changes to the full list cause no render. The
  // spread keeps `generation`, so the carousel stays mounted on its slide.
  if (lists?.nearbyPending && holdsPlaces(arrived)) {
    setLists({ ...lists, nearby: nearbyBenefitPlaces(arrived), nearbyPending: false });
  }

  const businessType = kind === 'business' ? 'business' : 'restaurant';
  const shown = lists?.shown;
  const total = lists?.total ?? 0;

  const onSettle = useCallback(
    (index: number) => {
      setActive(index);
      const benefit = shown?.[index];
      // The slide number is logged from 1, so index 0 is slide 1. The total counts the benefits
      // before filtering and may exceed the number of slides.
      void logEvent('monthly_promotions_slide', {
        slide_num: index + 1,
        promotion_name: benefit?.title,
        promotion_id: benefit?.id,
        total_num_monthly_promotions: total,
        is_by_default: false,
        business_type: businessType,
      });
    },
    [shown, total, businessType],
  );

  // Sends one claim inside `run`, which drives the `sending` flag. Both a thrown error and a
  // returned answer end in a title, so the user sees an outcome either way.
  const send = useCallback(
    (benefit: MonthlyBenefit) =>
      run(async () => {
        const hash = store.getState().uk.user.userData?.hash ?? '';
        let answer: unknown;
        try {
          answer = await dispatch(sendMonthlyDiscount(benefit.id as number, hash));
        } catch (error) {
          console.warn('The benefit claim failed', error);
          setAnswerTitle(strings('login.serverError'));
          return;
        }
        // Only a literal `success: true` counts as sent; a truthy value such as 1 or "true" does
        // not.
        const sent = typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
        // A request that never got the server's own answer is no sign of an earlier claim.
        const failed = isTransportFailure(answer) || isStatusRefusal(answer);
        // Order matters: success first, then failures, and what remains is read as an earlier
        // claim. An answer of { success: false } that neither failure check recognises therefore
        // shows the "already sent" title.
        setAnswerTitle(strings(sent ? 'discounts.discountSent' : failed ? 'login.serverError' : 'discounts.discountAlreadySent'));
      }),
    [store, dispatch, run],
  );

  const onClaim = useCallback(
    (benefit: MonthlyBenefit) => {
      // Asked through a function rather than the `sending` value, which this callback captured at
      // its last render and may be out of date. It comes first, so a repeated tap neither opens
      // the gate nor logs a click.
      if (isSending()) return;
      const state = store.getState();
      // Compared with false on purpose: a connection state not known yet lets the claim go on.
      if (isConnectedSelector(state) === false) {
        Toast.show({
          type: 'error',
          swipeable: false,
          text1: strings('offlineMode.toasts.titles.youOffline'),
          text2: strings('offlineMode.toasts.messages.feature'),
        });
        return;
      }
      const action = claimActionOf(benefit.discount_type, state.uk.user.userData?.status);
      if (action.gate) {
        // The return screen is packed as JSON because route parameters travel as strings.
        router.push({
          pathname: '/SubscriptionModal',
          params: { type: action.gate, returnScreen: JSON.stringify({ type: MONTHLY_BENEFITS, params: { entityType: kind } }) },
        });
      } else {
        void send(benefit);
      }
      // Logged without waiting for the request, so `result` tells which way the claim was routed,
      // not what the server answered.
      void logEvent('monthly_promotion_click', {
        promotion_id: benefit.id,
        promotion_type: action.promotionType,
        result: action.result,
        promotion_name: benefit.title,
        business_type: businessType,
      });
    },
    [store, kind, businessType, send, isSending],
  );

  // `sending` is a dependency so that the slides are drawn again when a claim starts or ends.
  const renderPage = useCallback(
    (benefit: MonthlyBenefit, index: number) => <BenefitSlide benefit={benefit} index={index} sending={sending} onClaim={onClaim} />,
    [sending, onClaim],
  );

  if (!lists) {
    return (
      <View style={styles.loading} testID="monthly-benefits-loading">
        <ActivityIndicator size="large" color={KL_Colors.mainGreen} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="monthly-benefits">
      <View style={[globalStyles.tabs, globalStyles.floatingTabs]} accessibilityRole="tablist">
        {([1, 2] as const).map((number) => {
          const label = strings(number === 1 ? 'discounts.monthlyDiscounts' : 'discounts.nearbyDiscounts');
          const selected = tab === number;
          return (
            <Touchable
              key={number}
              style={[globalStyles.tab, selected && globalStyles.tabSelected]}
              onPress={() => setTab(number)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              testID={`monthly-benefits-tab-${number}`}
            >
              <CustomText style={[globalStyles.tabText, selected && globalStyles.tabSelectedText]}>{label}</CustomText>
            </Touchable>
          );
        })}
      </View>
      <View style={[globalStyles.underTabs, styles.body]}>
        {tab === 1 ? (
          <View style={styles.carousel}>
            <PagingCarousel
              key={`benefits-${lists.generation}`}
              data={lists.shown}
              renderPage={renderPage}
              keyOf={keyOfBenefit}
              width={CAROUSEL_WIDTH}
              height={CAROUSEL_HEIGHT}
              startIndex={active}
              current={active}
              onSettle={onSettle}
              testID="benefits-carousel"
            />
          </View>
        ) : (
          <NearbyBenefits kind={kind} places={lists.nearby} />
        )}
      </View>
      {answerTitle !== null ? (
        <FloatingModal
          img={images.monthlyDiscount}
          title={answerTitle}
          onApprove={() => setAnswerTitle(null)}
          onApproveText={strings('ok')}
          testID="monthly-benefits-answer"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.white },
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  body: { flex: 1 },
  carousel: { alignItems: 'center', paddingTop: 10 },
});
