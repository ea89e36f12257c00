import { getFirebase } from '@/data/firebase';
import { serviceRegistry } from '@/data/serviceRegistry';
import { asRecord } from '@/domain/objectGuards';
import { safeGetIn, type PathKey } from '@/domain/pathGetters';
import { attribution } from '@/platform/attribution';
import type { AnalyticsService } from '@/platform/firebase';

// Analytics never fails a caller and no caller waits for it: every call here starts its work
// and returns, and every failure of the service is swallowed.

export type AnalyticsParams = Record<string, unknown>;

const MAX_TEXT_LENGTH = 100;

function ignore(): void {
  // Analytics is background work: its failures reach nobody.
}

/** Calls the service, when there is one, without waiting and without failing. */
function withAnalytics(call: (service: AnalyticsService) => unknown): void {
  try {
    getFirebase()
      .then((provider) => {
        const service = provider.analytics;
        if (service) return call(service);
        return undefined;
      })
      .catch(ignore);
  } catch {
    // A provider that fails to load means no analytics, never a failed caller.
  }
}

/** Cuts the long texts in the caller's own map (UTF-16 units), then logs the event. */
export function analyticsEvent(name: string, params: AnalyticsParams = {}): void {
  if (params !== null && typeof params === 'object') {
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string' && value.length > MAX_TEXT_LENGTH)
        params[key] = value.slice(0, MAX_TEXT_LENGTH);
    }
  }
  withAnalytics((service) => service.logEvent(name, params));
}

export function analyticsErrorEvent(
  location: string,
  reason: string,
  extra: AnalyticsParams = {},
): void {
  analyticsEvent('nutrelo_error', { location, reason, ...extra });
}

/** Null and absent values are dropped, everything else is sent as its text. */
export function analyticsSetUserProperties(properties: Readonly<Record<string, unknown>>): void {
  if (properties === null || typeof properties !== 'object') return;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value !== null && value !== undefined) texts[key] = String(value);
  }
  withAnalytics((service) => service.setUserProperties(texts));
}

/** One screen view per change of the focused route; the route name is both name and class. */
export function analyticsPageHit(screen_name: string): void {
  withAnalytics((service) => service.logScreenView(screen_name));
}

export function analyticsSetUserId(id: string): void {
  withAnalytics((service) => service.setUserId(id));
  try {
    attribution.setCustomerUserId(id);
  } catch {
    // Attribution is a best effort, like the rest of analytics.
  }
  void setInstallationIds();
}

async function analyticsInstanceId(): Promise<string | null> {
  try {
    const service = (await getFirebase()).analytics;
    return service ? await service.getAppInstanceId() : null;
  } catch {
    // The attribution id alone is still worth sending.
    return null;
  }
}

/** Tells the server both installation identifiers; waits for the identifiers, not for the reply. */
export async function setInstallationIds(): Promise<void> {
  try {
    const firebase_instance_id = await analyticsInstanceId();
    const appsflyer_id = await attribution.getInstallationId();
    const send = serviceRegistry.sendWithAccessTokenAsync;
    if (!send) return;
    send(
      '/set-analytics-ids',
      'POST',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ firebase_instance_id, appsflyer_id }),
    ).catch(ignore);
  } catch {
    // No identifier from the SDK (or no way to send) means no request.
  }
}

// The service's predefined events.
export function logAppOpen(): void {
  withAnalytics((service) => service.logEvent('app_open'));
}
export function logLogin(params: AnalyticsParams = {}): void {
  withAnalytics((service) => service.logEvent('login', params));
}
export function logSignUp(params: AnalyticsParams = {}): void {
  withAnalytics((service) => service.logEvent('sign_up', params));
}

// ---------------------------------------------------------------------------------------------
// Events raised by local document writes. Each tree is keyed like the write's path inside the
// document (list indexes as "<index>", meal types as "<meal_type>"); "func" handles a write
// addressed exactly at its node.

/** What the listener hands to a lookup function. */
export type StateChangeData = {
  /** remote_data, the document path, data, then the path inside the document. */
  path: readonly PathKey[];
  next_data: unknown;
  prev_data: unknown;
  next_state: unknown;
  prev_state: unknown;
};

export type AnalyticsLookupFunction = (data: StateChangeData) => void;
export type AnalyticsLookupTree = {
  readonly [key: string]: AnalyticsLookupTree | AnalyticsLookupFunction | undefined;
};

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Same content, whatever the identity. */
function sameContent(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

function amountOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** {id, name}: the name from the foods slice after the write, absent when the record is not loaded. */
function foodParams(id: unknown, next_state: unknown): AnalyticsParams {
  const name = safeGetIn(next_state, ['foods', 'entities', String(id), 'Name']);
  return name === undefined ? { id } : { id, name };
}

/** The path up to and including the meal's index: ..., food, <index>. */
function mealPath(path: readonly PathKey[]): readonly PathKey[] | null {
  const food = path.lastIndexOf('food');
  return food < 0 || food + 1 >= path.length ? null : path.slice(0, food + 2);
}

function recordWater(next: unknown, prev: unknown): void {
  const added = amountOrZero(next) - amountOrZero(prev);
  if (added > 0) analyticsEvent('add_water', { amount: added });
}

function allEaten(items: readonly unknown[]): boolean {
  return items.every((item) => asRecord(item)?.Eaten === true);
}

/** An empty meal counts as all eaten, so its first uneaten item "uneats" it. */
function mealRule(
  oldItems: readonly unknown[],
  newItems: readonly unknown[],
  data: StateChangeData,
): void {
  const path = mealPath(data.path);
  const meal = path ? asRecord(safeGetIn(data.next_state, path)) : null;
  const oldAllEaten = allEaten(oldItems);
  const newAllEaten = allEaten(newItems);
  if (!oldAllEaten && newAllEaten) {
    if (meal) analyticsEvent('eat_meal', { type: meal.Type, name: meal.Name });
    analyticsSetUserProperties({ has_eaten_meal: 'true' });
  } else if (!newAllEaten && oldAllEaten) {
    if (meal) analyticsEvent('uneat_meal', { type: meal.Type, name: meal.Name });
  } else if (newItems.length > oldItems.length) {
    const oldUUIDs = new Set(oldItems.map((item) => asRecord(item)?.UUID));
    for (const item of newItems) {
      const record = asRecord(item);
      if (record && !oldUUIDs.has(record.UUID))
        analyticsEvent('log_food', foodParams(record.ID, data.next_state));
    }
    analyticsSetUserProperties({ has_logged_food: 'true' });
  }
}

function eatenEvent(eaten: boolean, id: unknown, next_state: unknown): void {
  analyticsEvent(eaten ? 'eat_food' : 'uneat_food', foodParams(id, next_state));
}

export const foodLogAnalyticsFunctionLookup: AnalyticsLookupTree = {
  'remote_data/setDocument': {
    func: ({ next_data, prev_data }: StateChangeData) => {
      const before = asRecord(prev_data);
      const after = asRecord(next_data);
      if (!before || !after || !sameContent(before.food, after.food)) return;
      if (!sameContent(before.water, after.water)) recordWater(after.water, before.water);
    },
    water: {
      func: ({ next_data, prev_data }: StateChangeData) => recordWater(next_data, prev_data),
    },
    food: {
      '<index>': {
        func: (data: StateChangeData) => {
          const before = asRecord(data.prev_data);
          const after = asRecord(data.next_data);
          if (!before || !after || sameContent(before.Items, after.Items)) return;
          mealRule(asList(before.Items), asList(after.Items), data);
        },
        Items: {
          func: (data: StateChangeData) => {
            const path = mealPath(data.path);
            if (!path || !asRecord(safeGetIn(data.prev_state, path))) return;
            mealRule(asList(data.prev_data), asList(data.next_data), data);
          },
          '<index>': {
            func: ({ next_data, prev_data, next_state }: StateChangeData) => {
              const before = asRecord(prev_data);
              const after = asRecord(next_data);
              if (!before || !after || (before.Eaten === true) === (after.Eaten === true)) return;
              eatenEvent(after.Eaten === true, after.ID, next_state);
            },
            Eaten: {
              func: ({ next_data, path, next_state }: StateChangeData) => {
                const item = asRecord(safeGetIn(next_state, path.slice(0, -1)));
                eatenEvent(next_data === true, item?.ID, next_state);
              },
            },
          },
        },
      },
    },
  },
};

export const groceryAnalyticsFunctionLookup: AnalyticsLookupTree = {
  'remote_data/setDocument': {
    func: ({ next_data }: StateChangeData) => {
      const list: unknown = asRecord(next_data)?.grocery_list;
      if (Array.isArray(list) && list.length > 0)
        analyticsSetUserProperties({ has_generated_groceries: 'true' });
    },
  },
};

export const preferencesAnalyticsFunctionLookup: AnalyticsLookupTree = {
  'remote_data/setDocument': {
    disliked_recipes: {
      func: ({ next_data, prev_data, next_state }: StateChangeData) => {
        const before = asList(prev_data);
        const after = asList(next_data);
        if (before.length === after.length) return;
        for (const id of before)
          if (!after.includes(id)) analyticsEvent('like_recipe', foodParams(id, next_state));
        for (const id of after)
          if (!before.includes(id)) analyticsEvent('dislike_recipe', foodParams(id, next_state));
      },
    },
    recurring_meals: {
      '<meal_type>': {
        func: ({ next_data, prev_data }: StateChangeData) => {
          const before = asList(prev_data);
          const after = asList(next_data);
          if (after.length > before.length) analyticsEvent('set_recurring_meal');
          else if (after.length < before.length) analyticsEvent('delete_recurring_meal');
          else if (!sameContent(before, after)) analyticsEvent('set_recurring_meal');
        },
      },
    },
  },
};

const setFlag = (property: string) => ({
  func: () => analyticsSetUserProperties({ [property]: 'true' }),
});

/** Any write of an onboarding flag counts as reaching that step, whatever was written. */
export const appSettingsAnalyticsFunctionLookup: AnalyticsLookupTree = {
  'remote_data/setDocument': {
    onboarding_info: {
      has_set_preferences: setFlag('has_set_preferences'),
      has_set_macros: setFlag('has_set_macros'),
      has_generated_week: setFlag('has_generated_week'),
      has_finished_onboarding: setFlag('has_finished_onboarding'),
      has_gotten_groceries: setFlag('has_generated_groceries'),
    },
  },
};
