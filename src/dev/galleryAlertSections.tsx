// The gallery's alerts and loaders: each button opens what the app would show.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { skipTranslation } from '@/config/translation';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import {
  hideLoader,
  nutreloAlert,
  openShareMenu,
  optionAlert,
  showLoader,
  SystemAlert,
} from '@/services/alerts';
import { Loader } from '@/ui/Loader';
import { LoaderView } from '@/ui/LoaderView';
import { view_styles } from '@/ui/styles';
import { Caption, DemoButton, GalleryBlock } from './galleryPieces';

/**
 * Renders two gallery blocks: one whose buttons call the alert, loader and share services, and one
 * that mounts loader components in place. The alert buttons keep no state; each press goes
 * straight to a service, and the option alert's callback opens a second alert that names the
 * choice. Demo sentences are wrapped in skipTranslation, while common labels such as Cancel and OK
 * are passed bare. A rejected share promise is swallowed, so it doesn't surface as an unhandled
 * rejection.
 */
export function AlertsSection() {
  return (
    <GalleryBlock prefix="gallery" title="Alerts">
      <View style={[view_styles.row, view_styles.flexWrap]}>
        <DemoButton label="Title only" onPress={() => nutreloAlert(skipTranslation('Saved'))} />
        <DemoButton
          label="Two buttons"
          onPress={() =>
            nutreloAlert(
              skipTranslation('Overwrite Day?'),
              skipTranslation('This day already has planned food.'),
              [{ text: 'Cancel' }, { text: 'OK', style: 'secondaryRed' }],
            )
          }
        />
        <DemoButton
          label="Stacked buttons"
          onPress={() =>
            nutreloAlert(skipTranslation('New Targets'), skipTranslation('Choose what to keep.'), [
              { text: skipTranslation('Keep My Current Targets'), style: 'primaryBlue' },
              { text: skipTranslation('Use New Targets'), style: 'primaryPurple' },
              { text: 'Cancel', style: 'tertiaryBlue' },
            ])
          }
        />
        <DemoButton
          label="Long message"
          onPress={() =>
            nutreloAlert(
              skipTranslation('Long Message'),
              skipTranslation(
                Array.from({ length: 60 }, (_, i) => `Line ${i + 1} of the message.`).join('\n'),
              ),
            )
          }
        />
        <DemoButton
          label="Option alert"
          onPress={() =>
            optionAlert(
              skipTranslation('Choose Locale'),
              [
                { title: 'Fresh Market', subtitle: 'freshmarket.example' },
                { title: 'Corner Grocer', subtitle: 'cornergrocer.example' },
              ],
              (choice) => nutreloAlert(skipTranslation(`Chose ${choice}`)),
              true,
              true,
            )
          }
        />
        <DemoButton
          label="System alert"
          onPress={() =>
            SystemAlert('Error', null, [
              { text: 'Cancel', style: 'cancel' },
              { text: 'OK', style: 'destructive' },
            ])
          }
        />
        <DemoButton
          label="Error alert"
          onPress={() => genericErrorAlert({ location: 'Gallery-errorDemo', e: new Error('demo') })}
        />
        <DemoButton
          label="Loader route"
          onPress={() => {
            // The loader is opened without a button or callback of its own here, so the timer on
            // the next line is what ends the demo.
            showLoader({ message: skipTranslation('Please wait. This may take several seconds.') });
            // Passes hideLoader itself, to be called after 1.5 seconds. The timer isn't tied to
            // the component, so the call is still made if the section unmounts first.
            setTimeout(hideLoader, 1500);
          }}
        />
        <DemoButton
          label="Share"
          onPress={() =>
            void openShareMenu({ url: 'https://nutrelo.example/p/1', message: 'Nutrelo' }).catch(
              () => undefined,
            )
          }
        />
      </View>
    </GalleryBlock>
  );
}

/**
 * The two plain loaders differ only in withTimeout, which allows comparing the default with the
 * timeout turned off. LoaderView gets its readiness from the button below it, again with the
 * timeout off, so the waiting state can be looked at for as long as needed.
 */
export function LoadersSection() {
  // Starts false so the block opens in the waiting state. The button flips it both ways, and its
  // label names the next action, not the current state.
  const [ready, setReady] = useState(false);
  return (
    <GalleryBlock prefix="gallery" title="Loaders">
      <Loader style={styles.loaderBox} />
      <Loader withTimeout={false} style={styles.loaderBox} />
      <View style={styles.loaderViewBox}>
        <LoaderView isReady={ready} withTimeout={false}>
          <Caption>LoaderView content is ready.</Caption>
        </LoaderView>
      </View>
      <DemoButton label={ready ? 'Unready' : 'Make ready'} onPress={() => setReady(!ready)} />
    </GalleryBlock>
  );
}

/**
 * The fixed height around LoaderView keeps the button below from moving when the content replaces
 * the loader.
 */
const styles = StyleSheet.create({
  loaderBox: { alignItems: 'center', paddingVertical: 8 },
  loaderViewBox: { height: 60, justifyContent: 'center' },
});
