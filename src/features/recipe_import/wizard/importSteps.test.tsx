import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { fakeWebView } from '@/platform/webView/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { generateRecipe, scrapeRecipe, type RecipeDraft } from '../recipeImport';
import { AIPromptStep, getRestrictionsString } from './AIPromptStep';
import { pageAddressFor, URLStep, webAddressOf } from './URLStep';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));
vi.mock('../recipeImport', () => ({ scrapeRecipe: vi.fn(), generateRecipe: vi.fn() }));

let answer = '';
beforeEach(() => {
  answer = '';
  vi.mocked(nutreloAlert).mockReset();
  vi.mocked(nutreloAlert).mockImplementation((_t, _m, buttons) => {
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  vi.mocked(scrapeRecipe).mockReset();
  vi.mocked(generateRecipe).mockReset();
  fakeWebView.reset();
});

const draft = {
  Name: 'Soup',
  Tags: ['COMPONENT:SOUP'],
  Instructions: ['Stir.'],
} as unknown as RecipeDraft;

describe('the web address step', () => {
  it.each([
    ['https://cooks.example/soup', 'https://cooks.example/soup'],
    ['cooks.example/soup', 'https://cooks.example/soup'],
    ['lentil soup', undefined],
  ])('takes %j as the address %j', (text, address) => {
    expect(webAddressOf(text)).toBe(address);
  });

  it('searches the web for words, with the words percent-encoded', () => {
    expect(pageAddressFor('soup & bread?')).toBe(
      `${appConfig.webSearchAddress}?q=soup%20%26%20bread%3F`,
    );
  });

  function showStep(hasContent = false, URLBarValue = '') {
    const props = { setURLBarValue: vi.fn(), setRecipe: vi.fn(), next: vi.fn() };
    render(<URLStep URLBarValue={URLBarValue} hasContent={hasContent} {...props} />);
    const bar = screen.getByLabelText('Recipe address');
    return { ...props, type: (text: string) => fireEvent.change(bar, { target: { value: text } }) };
  }
  const importButton = () => screen.getByTestId('import-recipe');

  it('imports only an address and shows the site’s refusal with a full stop', async () => {
    const { type, setRecipe } = showStep();
    type('lentil soup');
    expect(importButton()).toHaveAttribute('aria-disabled', 'true');
    type('cooks.example/soup');
    expect(importButton()).not.toHaveAttribute('aria-disabled', 'true');
    vi.mocked(scrapeRecipe).mockResolvedValue({ error: true, message: 'No Recipe Found on Page' });
    fireEvent.click(importButton());
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
    expect(scrapeRecipe).toHaveBeenCalledWith('https://cooks.example/soup');
    expect(vi.mocked(nutreloAlert).mock.calls[0][0]).toBe('Error Importing');
    expect(String(vi.mocked(nutreloAlert).mock.calls[0][1])).toMatch(/No Recipe Found on Page.*\./);
    expect(setRecipe).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', 0],
    ['Overwrite', 1],
  ])('asks before overwriting what was entered; "%s"', async (button, replaced) => {
    const { type, setRecipe, next, setURLBarValue } = showStep(true);
    type('https://cooks.example/soup');
    vi.mocked(scrapeRecipe).mockResolvedValue(draft);
    answer = button;
    fireEvent.click(importButton());
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
    expect(setURLBarValue).toHaveBeenCalledWith('https://cooks.example/soup');
    expect(setRecipe).toHaveBeenCalledTimes(replaced);
    expect(next).toHaveBeenCalledTimes(replaced);
  });

  it('in a page view that cannot follow the page, imports the address the bar shows', async () => {
    // The home page was entered; a framed page reports only that address, whatever is clicked.
    const { type } = showStep(false, 'https://cooks.example/');
    act(() => fakeWebView.load('https://cooks.example/'));
    type('https://cooks.example/soup');
    act(() => fakeWebView.load('https://cooks.example/'));
    expect(screen.queryByTestId('page-arrows')).toBeNull();
    vi.mocked(scrapeRecipe).mockResolvedValue(draft);
    fireEvent.click(importButton());
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
    expect(scrapeRecipe).toHaveBeenCalledWith('https://cooks.example/soup');
  });

  it('in a page view that follows the page, imports the page browsed to', async () => {
    fakeWebView.setReportsNavigation(true);
    showStep(false, 'https://cooks.example/');
    expect(screen.getByTestId('page-arrows')).toBeInTheDocument();
    act(() => fakeWebView.load('https://cooks.example/soup'));
    vi.mocked(scrapeRecipe).mockResolvedValue(draft);
    fireEvent.click(importButton());
    await waitFor(() => expect(nutreloAlert).toHaveBeenCalled());
    expect(scrapeRecipe).toHaveBeenCalledWith('https://cooks.example/soup');
  });

  it('says so when the import fails unexpectedly, and is usable again', async () => {
    const { type } = showStep();
    type('https://cooks.example/soup');
    vi.mocked(scrapeRecipe).mockRejectedValue(new Error('offline'));
    fireEvent.click(importButton());
    await waitFor(() =>
      expect(nutreloAlert).toHaveBeenCalledWith('Error Importing', 'An unknown error occurred.'),
    );
    await waitFor(() => expect(importButton()).not.toHaveAttribute('aria-disabled', 'true'));
  });
});

describe('the generation step', () => {
  it.each([
    ['NORMAL', [], 'No restrictions'],
    [undefined, undefined, 'No restrictions'],
    ['VEGETARIAN', ['PEANUTS', 'MILK'], 'Vegetarian, No Peanuts, No Milk'],
  ])('lists the restrictions of %s and %j as %j', (diet, allergies, text) => {
    expect(getRestrictionsString(diet, allergies)).toBe(text);
  });

  it('sends one request however often it is tapped, without restrictions when unticked', async () => {
    let finish: (value: RecipeDraft) => void = () => undefined;
    vi.mocked(generateRecipe).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const props = { setRecipe: vi.fn(), setTags: vi.fn(), setInstructions: vi.fn(), next: vi.fn() };
    render(
      <AIPromptStep
        AIPromptName="Bean chili"
        setAIPromptName={vi.fn()}
        allergies={[]}
        diet_type="VEGAN"
        {...props}
      />,
    );
    fireEvent.click(screen.getByText('Use My Dietary Restrictions'));
    fireEvent.click(screen.getByText('Generate Recipe'));
    fireEvent.click(screen.getByText('Generate Recipe'));
    expect(generateRecipe).toHaveBeenCalledTimes(1);
    expect(generateRecipe).toHaveBeenCalledWith('Bean chili', { useDietaryRestrictions: false });
    answer = 'OK';
    finish(draft);
    await waitFor(() => expect(props.next).toHaveBeenCalled());
    expect(props.setTags).toHaveBeenCalledWith(['COMPONENT:SOUP']);
    expect(props.setInstructions).toHaveBeenCalledWith(['Stir.']);
  });
});
