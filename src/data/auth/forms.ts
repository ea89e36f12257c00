// Forms the user fills in: the macro calculator's answers and the in-app form dialog's.
import { appConfig } from '@/config/appConfig';
import { sendWithAccessTokenAsync } from './accessTokens';

/** The reply's JSON; failures reach the caller. */
export async function postFormAsync(form: Readonly<Record<string, unknown>>): Promise<unknown> {
  const reply = await sendWithAccessTokenAsync(
    `${appConfig.serverAddress}/user-forms`,
    'POST',
    { Accept: 'application/json', 'Content-Type': 'application/json' },
    JSON.stringify({ form }),
  );
  const body: unknown = await reply.json();
  return body;
}

/** The reply, not read. */
export function sendFormResponse(form_name: string, form_responses: unknown): Promise<Response> {
  return sendWithAccessTokenAsync(
    `${appConfig.serverAddress}/in-app-form`,
    'POST',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ form_name, form_responses }),
  );
}

export type Feedback = { text_input: string; platform: unknown; time: string };

/** The reply, not read; fails only when no request could be made. */
export function sendFeedbackAsync(feedback: Feedback): Promise<Response> {
  return sendWithAccessTokenAsync(
    `${appConfig.serverAddress}/feedback-form`,
    'POST',
    { Accept: 'application/json', 'Content-Type': 'application/json' },
    JSON.stringify({ feedback }),
  );
}

/** Feedback on a week of meals; the reply, not read. */
export function sendMealPlanFeedback(meal_plan: unknown, feedback: string): Promise<Response> {
  return sendWithAccessTokenAsync(
    `${appConfig.serverAddress}/meal-plan-feedback`,
    'POST',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ meal_plan, feedback }),
  );
}
