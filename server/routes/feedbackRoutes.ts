// What users write to the makers: the feedback form (with the device and navigation state it
// was sent from) and feedback on a meal plan. Kept per user in SQLite for the makers to read.
import type { DB } from '../db';
import { badRequest } from '../http';
import { storedJsonProblem } from '../jsonLimits';
import type { RequestContext, Route } from '../router';
import { isRecordData } from '../recordData';

/** The form's own limit; a longer text did not come from it. */
export const MAX_FEEDBACK_LENGTH = 4000;
const MAX_TIME_LENGTH = 100;

type Body = Record<string, unknown>;

function objectOf(value: unknown, what: string): Body {
  if (!isRecordData(value)) throw badRequest(`${what} must be a JSON object`);
  return value;
}

function feedbackText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_FEEDBACK_LENGTH)
    throw badRequest(`${what} must be a text of 1 to ${MAX_FEEDBACK_LENGTH} characters`);
  return value;
}

function storable<T>(value: T, what: string): T {
  const problem = storedJsonProblem(value, what);
  if (problem !== null) throw badRequest(problem);
  return value;
}

/** The feedback form's body, with only the keys it sends. */
function readFeedback(body: unknown) {
  const feedback = objectOf(objectOf(body, 'The body').feedback, 'feedback');
  const time = feedback.time;
  if (typeof time !== 'string' || time.length > MAX_TIME_LENGTH)
    throw badRequest('feedback.time must be a text');
  return storable(
    {
      text_input: feedbackText(feedback.text_input, 'feedback.text_input'),
      platform: objectOf(feedback.platform, 'feedback.platform'),
      time,
    },
    'feedback',
  );
}

function readMealPlanFeedback(body: unknown) {
  const { meal_plan, feedback } = objectOf(body, 'The body');
  if (meal_plan === undefined || meal_plan === null) throw badRequest('meal_plan is required');
  return storable({ meal_plan, feedback: feedbackText(feedback, 'feedback') }, 'meal_plan');
}

export function feedbackRoutes(db: DB): Route[] {
  const insert = db.prepare(
    'INSERT INTO feedback (user_id, kind, body, created_at) VALUES (?, ?, ?, ?)',
  );
  const keep = (ctx: RequestContext, kind: 'feedback' | 'meal-plan-feedback', value: unknown) => {
    insert.run(ctx.userId, kind, JSON.stringify(value), Date.now());
    return { body: { success: true } };
  };
  return [
    {
      method: 'POST',
      path: '/feedback-form',
      auth: true,
      handle: (ctx) => keep(ctx, 'feedback', readFeedback(ctx.body)),
    },
    {
      method: 'POST',
      path: '/meal-plan-feedback',
      auth: true,
      handle: (ctx) => keep(ctx, 'meal-plan-feedback', readMealPlanFeedback(ctx.body)),
    },
  ];
}
