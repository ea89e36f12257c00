import type {
  ImagePickerService,
  PickResult,
  Picture,
  PicturePermission,
  PictureSource,
  SaveOptions,
} from './types';

export type * from './types';

type State = {
  permissions: Record<PictureSource, PicturePermission>;
  requestAnswer: PicturePermission;
  result: PickResult;
  saveFailure: Error | null;
  picks: PictureSource[];
  requests: PictureSource[];
  saves: { picture: Picture; options: SaveOptions }[];
  settingsOpened: number;
};

const granted = (): PicturePermission => ({ granted: true, canAskAgain: true });
const fresh = (): State => ({
  permissions: { library: granted(), camera: granted() },
  requestAnswer: granted(),
  result: {
    canceled: false,
    assets: [{ uri: 'file:///pictures/photo.png', width: 3000, height: 3000 }],
  },
  saveFailure: null,
  picks: [],
  requests: [],
  saves: [],
  settingsOpened: 0,
});
let state = fresh();

export const imagePicker: ImagePickerService = {
  uploadPlatform: 'test',
  getPermission: async (source) => state.permissions[source],
  requestPermission: async (source) => {
    state.requests.push(source);
    state.permissions[source] = state.requestAnswer;
    return state.requestAnswer;
  },
  pick: async (source) => {
    state.picks.push(source);
    return state.result;
  },
  saveAsJpeg: async (picture, options) => {
    state.saves.push({ picture, options });
    if (state.saveFailure) throw state.saveFailure;
    return {
      uri: 'file:///cache/saved.jpg',
      width: options.resize?.width ?? picture.width,
      height: options.resize?.height ?? picture.height,
    };
  },
  openAppSettings: async () => {
    state.settingsOpened += 1;
  },
} satisfies ImagePickerService;

export const fakeImagePicker = {
  reset(
    changes: Partial<Pick<State, 'permissions' | 'requestAnswer' | 'result' | 'saveFailure'>> = {},
  ) {
    state = { ...fresh(), ...changes };
  },
  state: () => state,
};
