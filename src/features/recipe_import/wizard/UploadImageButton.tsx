import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { uploadGenericUserImage } from '@/data/api/websiteApi';
import { isObject } from '@/domain/validators';
import {
  imagePicker,
  type PickResult,
  type Picture,
  type PicturePermission,
  type PictureSource,
} from '@/platform/imagePicker';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { supportEmail } from '@/services/alerts/supportContact';
import { Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

export const MAX_PICTURE_SIDE = 1200;
const JPEG_QUALITY = 0.7;

/** The size a picture is sent at: its longer side at most 1200 px, the other in proportion. */
export function scaledSize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  if (width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE) return undefined;
  if (width > height)
    return { width: MAX_PICTURE_SIDE, height: Math.round((height * MAX_PICTURE_SIDE) / width) };
  return { width: Math.round((width * MAX_PICTURE_SIDE) / height), height: MAX_PICTURE_SIDE };
}

const SOURCE_WORDS: Record<PictureSource, string> = {
  library: 'photo library',
  camera: 'camera',
};

function permissionsAlert(source: PictureSource): void {
  nutreloAlert(
    'Permission required',
    tagTemplate`Nutrelo needs permission to access your ${getTranslation(SOURCE_WORDS[source])} to use this feature. You can enable it in settings.`,
    [
      {
        text: 'Open Settings',
        style: 'primaryBlue',
        onPress: () => void imagePicker.openAppSettings().catch(() => undefined),
      },
      { text: 'Cancel' },
    ],
  );
}

function uploadErrorAlert(): void {
  nutreloAlert(
    'Error Uploading Image',
    tagTemplate`An error occurred uploading your image.\n\nPlease try again. If the problem persists, please contact ${supportEmail}.`,
  );
}

export type UploadImageButtonProps = { onImageUploaded: (address: string) => void };

type Permissions = Partial<Record<PictureSource, PicturePermission>>;

/** Chooses or takes a square picture, sends it scaled down as a JPEG and hands on its address. */
export function UploadImageButton({ onImageUploaded }: UploadImageButtonProps) {
  const [busy, setBusy] = useState(false);
  const [permissions, setPermissions] = useState<Permissions>({});
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    for (const source of ['library', 'camera'] as const) {
      imagePicker
        .getPermission(source)
        .then((answer) => {
          if (mounted.current) setPermissions((known) => ({ ...known, [source]: answer }));
        })
        // Not known stays not known: a press then explains where to allow it.
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const onImageSelected = async (result: PickResult) => {
    setBusy(true);
    try {
      const picture: Picture | undefined = result.canceled ? undefined : result.assets[0];
      if (!picture) return;
      let address: string | undefined;
      try {
        const saved = await imagePicker.saveAsJpeg(picture, {
          resize: scaledSize(picture.width, picture.height),
          compress: JPEG_QUALITY,
        });
        const reply = await uploadGenericUserImage(saved.uri, imagePicker.uploadPlatform);
        const url = isObject(reply) ? reply.image_url : undefined;
        if (typeof url === 'string' && url !== '') address = url;
      } catch {
        // A picture that cannot be scaled or saved fails like an upload: the user can try again.
      }
      if (address === undefined) uploadErrorAlert();
      else onImageUploaded(address);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const choose = async (source: PictureSource) => {
    const known = permissions[source];
    if (!known?.granted) {
      if (!known || !known.canAskAgain) {
        permissionsAlert(source);
        return;
      }
      const answer = await imagePicker.requestPermission(source);
      if (mounted.current) setPermissions((current) => ({ ...current, [source]: answer }));
      if (!answer.granted) return;
    }
    const result = await imagePicker.pick(source);
    await onImageSelected(result);
  };

  const onPress = () =>
    nutreloAlert('Upload Image', 'Select where you would like to upload the image from', [
      {
        text: 'Select from photos app',
        style: 'primaryBlue',
        onPress: () => void choose('library'),
      },
      { text: 'Take photo', style: 'primaryBlue', onPress: () => void choose('camera') },
      { text: 'Cancel' },
    ]);

  return (
    <TouchableOpacity role="button" testID="upload-image" style={styles.pill} onPress={onPress}>
      {busy ? (
        <Loader withTimeout={false} />
      ) : (
        <Ionicons name="cloud-upload-outline" size={24} color={colors.darkGrey} />
      )}
      <Text style={styles.label}>Upload Image</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.darkGrey,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
    gap: 8,
    marginVertical: 8,
  },
  label: { fontSize: 16, color: colors.darkGrey },
});
