import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsEvent } from '@/data/analytics';
import { sendFeedbackAsync } from '@/data/auth/forms';
import { hideLoader, nutreloAlert, showLoader, type AlertButton } from '@/services/alerts';
import { renderInStack } from '../__fixtures__/renderInStack';
import { FeedbackForm, feedbackMailAddress, MAX_FEEDBACK_LENGTH } from './FeedbackForm';

vi.mock(import('@/data/auth/forms'), async (original) => ({
  ...(await original()),
  sendFeedbackAsync: vi.fn(),
}));
vi.mock(import('@/services/alerts'), async (original) => ({
  ...(await original()),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
  nutreloAlert: vi.fn(),
}));
vi.mock(import('@/data/analytics'), async (original) => ({
  ...(await original()),
  analyticsEvent: vi.fn(),
}));

beforeEach(() => {
  vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => vi.clearAllMocks());

function openForm(params = {}) {
  const view = renderInStack('Feedback', FeedbackForm, params);
  return { ...view, user: userEvent.setup() };
}

const sendButton = () => screen.getByRole('button', { name: 'Send' });
const field = () => screen.getByLabelText('Feedback');
const remaining = (n: number) =>
  `Feedback limited to ${MAX_FEEDBACK_LENGTH} characters. Remaining: ${n}.`;

describe('the feedback form', () => {
  it('can be sent only with text, and counts what is left of the limit', async () => {
    const { user } = openForm();
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(remaining(4000))).toBeTruthy();
    await user.type(field(), 'a');
    expect(sendButton()).not.toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText(remaining(3999))).toBeTruthy();
  });

  it('starts with the text it was opened with, counted against the limit', () => {
    openForm({ defaultValue: 'Loved the plan' });
    expect(field()).toHaveValue('Loved the plan');
    expect(screen.getByText(remaining(4000 - 14))).toBeTruthy();
  });

  it('sends the text with the device and time, closes and confirms', async () => {
    vi.mocked(sendFeedbackAsync).mockResolvedValue(new Response('{}', { status: 200 }));
    const { user, current } = openForm();
    await user.type(field(), 'More recipes please');
    await user.click(sendButton());
    await waitFor(() => expect(current()).toBe('Home'));
    expect(analyticsEvent).toHaveBeenCalledWith('feedback_sent');
    const [sent] = vi.mocked(sendFeedbackAsync).mock.calls[0]!;
    expect(sent.text_input).toBe('More recipes please');
    expect(sent.platform).toHaveProperty('navigation_state');
    expect(Number.isNaN(Date.parse(sent.time))).toBe(false);
    expect(vi.mocked(showLoader).mock.calls.length).toBe(vi.mocked(hideLoader).mock.calls.length);
    expect(vi.mocked(nutreloAlert).mock.calls[0]![0]).toBe('Feedback Sent');
  });

  it.each([
    [
      'a refused reply',
      () => vi.mocked(sendFeedbackAsync).mockResolvedValue(new Response('{}', { status: 500 })),
    ],
    [
      'no reply at all',
      () => vi.mocked(sendFeedbackAsync).mockRejectedValue(new TypeError('offline')),
    ],
  ])(
    'after %s keeps the text, closes the loader and offers the mail app',
    async (_case, arrange) => {
      arrange();
      const { user, current } = openForm();
      const text = 'Fish & chips #2\nsecond line';
      await user.type(field(), text);
      await user.click(sendButton());
      await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
      expect(hideLoader).toHaveBeenCalled();
      expect(current()).toBe('Feedback');
      expect(field()).toHaveValue(text);
      const [title, , buttons] = vi.mocked(nutreloAlert).mock.calls[0]!;
      expect(title).toBe('Error');
      (buttons as AlertButton[]).find((b) => b.text === 'Open Email')!.onPress!();
      expect(Linking.openURL).toHaveBeenCalledWith(
        feedbackMailAddress('support@nutrelo.example', text),
      );
    },
  );
});

describe('feedbackMailAddress', () => {
  it('carries the whole text, whatever characters it holds', () => {
    const address = new URL(feedbackMailAddress('help@example.com', 'a & b #1\nc?d=e'));
    expect(address.protocol).toBe('mailto:');
    expect(address.searchParams.get('subject')).toBe('Nutrelo User Feedback');
    expect(address.searchParams.get('body')).toBe('a & b #1\nc?d=e');
  });
});
