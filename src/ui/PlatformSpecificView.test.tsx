/*
 * Renders children under combinations of platform, pointer and flags, and checks whether they
 * appear. The platform comes from the service registry and the pointer from the fake page; both
 * are shared, so they are cleared after each test. WebScrollButton is tested against the same
 * settings.
 */
import { render, screen } from '@testing-library/react';
import { Text as RNText } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceRegistry } from '@/data/serviceRegistry';
import { fakePage } from '@/platform/page/fake';
import { PlatformSpecificView } from './PlatformSpecificView';
import { WebScrollButton } from './WebScrollButton';

afterEach(() => {
  delete serviceRegistry.platform;
  fakePage.reset();
});

/**
 * On the web, this setting is what makes the cases below count as a mobile or a desktop browser.
 */
function coarsePointer(coarse: boolean) {
  fakePage.reset({ coarsePointer: coarse });
}

type Flags = { native?: boolean; web?: boolean; mobileWeb?: boolean; desktopWeb?: boolean };

describe('PlatformSpecificView', () => {
  // Each row holds platform, coarse pointer, flags and whether the child shows. On Android only
  // `native` matters, so { web: true } hides the child; on the web, `web` covers both kinds of
  // browser, while the two narrower flags depend on the pointer.
  it.each<[string, boolean, Flags, boolean]>([
    ['android', false, { native: true, desktopWeb: true }, true],
    ['android', false, { web: true }, false],
    ['android', false, {}, false],
    ['web', false, { web: true }, true],
    ['web', false, { desktopWeb: true }, true],
    ['web', false, { mobileWeb: true }, false],
    ['web', true, { mobileWeb: true }, true],
    ['web', true, { native: true, desktopWeb: true }, false],
  ])('on %s (coarse pointer %s) with %j shows children: %s', (platform, coarse, flags, shown) => {
    serviceRegistry.platform = platform;
    coarsePointer(coarse);
    render(
      <PlatformSpecificView {...flags}>
        <RNText>child</RNText>
      </PlatformSpecificView>,
    );
    expect(screen.queryByText('child') !== null).toBe(shown);
  });

  // Relies on the clean-up above: with the platform deleted, the `native` flag alone is enough to
  // show the child.
  it('counts an unfilled registry as the Android build', () => {
    render(
      <PlatformSpecificView native>
        <RNText>child</RNText>
      </PlatformSpecificView>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('WebScrollButton renders nothing in the phone app, a page button on the desktop web', () => {
    const { container, unmount } = render(
      <WebScrollButton direction="right" onPress={() => undefined} />,
    );
    expect(container).toBeEmptyDOMElement();
    // The first half runs with no platform set, as the phone app. It is unmounted before the
    // switch, so the later query can find only the button rendered for the web.
    unmount();
    serviceRegistry.platform = 'web';
    coarsePointer(false);
    render(<WebScrollButton direction="right" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });
});
