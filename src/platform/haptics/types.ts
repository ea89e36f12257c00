/** How strong a tap of the haptic engine feels. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';

export type HapticsService = {
  /** One short tap; nothing happens where the device cannot give one. */
  impact(style: ImpactStyle): void;
};
