/*
 * Turns the ID in a link into a plan or a recorded failure and hands it to the import content. A
 * plan already in the store for the same ID is used at once; otherwise an effect fetches it and
 * puts the result in both the store and local state. A loader shows until the profile is ready and
 * the held result belongs to the current ID.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useGenerateDate, useOpenedMealPlan, useProfile, useRouteParams } from '@/data/bindings';
import type { OpenedMealPlan } from '@/data/store';
import { CardModal } from '@/ui/CardModal';
import { Loader } from '@/ui/Loader';
import { ImportModalContent } from './ImportModalContent';
import { fetchSharedMealPlan } from './mealPlanShareApi';

/** A held plan counts only for the link it was fetched for, and a held failure not at all. */
function heldPlanFor(opened: OpenedMealPlan | null, id: string): OpenedMealPlan | null {
  return opened !== null && opened.meal_plan_id === id && 'plan' in opened ? opened : null;
}

/** The screen a shared plan's link opens: it fetches the plan and offers to import it. */
export function OpenMealPlanModal() {
  const { meal_plan_id } = useRouteParams<{ meal_plan_id: unknown }>();
  // A parameter that is not text becomes the empty ID, which ends as a failure without any
  // request.
  const id = typeof meal_plan_id === 'string' ? meal_plan_id : '';
  const { profile, isReady } = useProfile();
  const [opened, setOpened] = useOpenedMealPlan();
  const [held, setHeld] = useState(() => heldPlanFor(opened, id));
  const [, setGenerateDate] = useGenerateDate();
  const { height } = useWindowDimensions();

  useEffect(() => {
    // A failure held here counts as an answer too, so the rerun after it is set stops instead of
    // fetching again in a loop.
    if (held !== null && held.meal_plan_id === id) return;
    let live = true;
    const request = id === '' ? Promise.resolve(null) : fetchSharedMealPlan(id);
    void request.then((plan) => {
      const result: OpenedMealPlan =
        plan === null ? { meal_plan_id: id, error: true } : { meal_plan_id: id, plan };
      // The store gets the result even if the screen has closed meanwhile; local state is set only
      // while this run is live.
      setOpened(result);
      if (live) setHeld(result);
    });
    return () => {
      live = false;
    };
  }, [id, held, setOpened]);

  const ready = isReady && held !== null && held.meal_plan_id === id;
  return (
    <CardModal title="Open Meal Plan">
      {ready ? (
        <ImportModalContent
          compressedMealPlan={held}
          changeGenerateDate={setGenerateDate}
          signedIn={profile.signedIn === true}
        />
      ) : (
        <View style={[styles.loader, { height: height / 4 }]}>
          <Loader />
        </View>
      )}
    </CardModal>
  );
}

const styles = StyleSheet.create({
  loader: { justifyContent: 'center', alignItems: 'center' },
});
