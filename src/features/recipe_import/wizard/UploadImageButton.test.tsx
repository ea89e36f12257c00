import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadGenericUserImage } from '@/data/api/websiteApi';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { scaledSize, UploadImageButton } from './UploadImageButton';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));
vi.mock('@/data/api/websiteApi', () => ({ uploadGenericUserImage: vi.fn() }));

/** The button pressed in the next in-app alert. */
let answer = '';

beforeEach(() => {
  fakeImagePicker.reset();
  answer = 'Select from photos app';
  vi.mocked(nutreloAlert).mockReset();
  vi.mocked(nutreloAlert).mockImplementation((_t, _m, buttons) => {
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  vi.mocked(uploadGenericUserImage).mockReset();
  vi.mocked(uploadGenericUserImage).mockResolvedValue({ image_url: 'http://img/x.jpg' });
});

async function press() {
  const onImageUploaded = vi.fn();
  render(<UploadImageButton onImageUploaded={onImageUploaded} />);
  // The permissions are read when the button shows.
  await act(async () => undefined);
  fireEvent.click(screen.getByTestId('upload-image'));
  return onImageUploaded;
}

const lastTitle = () => vi.mocked(nutreloAlert).mock.calls.at(-1)?.[0];

describe('UploadImageButton', () => {
  it.each([
    [3000, 3000, { width: 1200, height: 1200 }],
    [1000, 2400, { width: 500, height: 1200 }],
    [2400, 1000, { width: 1200, height: 500 }],
    [1200, 1200, undefined],
    [1000, 1000, undefined],
  ])('sends a %i x %i picture at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  it('uploads the chosen picture as a JPEG of quality 0.7 and hands on its address', async () => {
    const onImageUploaded = await press();
    await waitFor(() => expect(onImageUploaded).toHaveBeenCalledWith('http://img/x.jpg'));
    expect(fakeImagePicker.state().saves[0].options).toEqual({
      resize: { width: 1200, height: 1200 },
      compress: 0.7,
    });
    expect(uploadGenericUserImage).toHaveBeenCalledWith('file:///cache/saved.jpg', 'test');
  });

  it.each([
    ['the upload fails', () => vi.mocked(uploadGenericUserImage).mockResolvedValue(null)],
    [
      'the picture cannot be saved',
      () => fakeImagePicker.reset({ saveFailure: new Error('canvas') }),
    ],
  ])('shows the upload error when %s and is ready again', async (_, arrange) => {
    arrange();
    const onImageUploaded = await press();
    await waitFor(() => expect(lastTitle()).toBe('Error Uploading Image'));
    expect(onImageUploaded).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('icon-Ionicons-cloud-upload-outline')).toBeInTheDocument();
  });

  it('does nothing more when the picker is cancelled', async () => {
    fakeImagePicker.reset({ result: { canceled: true, assets: [] } });
    const onImageUploaded = await press();
    await waitFor(() => expect(fakeImagePicker.state().picks).toEqual(['library']));
    expect(uploadGenericUserImage).not.toHaveBeenCalled();
    expect(onImageUploaded).not.toHaveBeenCalled();
  });

  it('explains where to allow a permission refused for good, and asks one that may be asked', async () => {
    fakeImagePicker.reset({
      permissions: {
        library: { granted: false, canAskAgain: false },
        camera: { granted: false, canAskAgain: true },
      },
      requestAnswer: { granted: false, canAskAgain: false },
    });
    await press();
    await waitFor(() => expect(lastTitle()).toBe('Permission required'));
    expect(fakeImagePicker.state().requests).toEqual([]);

    answer = 'Take photo';
    fireEvent.click(screen.getByTestId('upload-image'));
    await waitFor(() => expect(fakeImagePicker.state().requests).toEqual(['camera']));
    // A freshly refused request ends without a message and without a picker.
    expect(lastTitle()).toBe('Upload Image');
    expect(fakeImagePicker.state().picks).toEqual([]);
  });
});
