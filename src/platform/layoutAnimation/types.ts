export type LayoutAnimationType = 'spring' | 'linear' | 'easeInEaseOut' | 'easeIn' | 'easeOut';

export type LayoutAnimationAnim = {
  type?: LayoutAnimationType;
  property?: 'opacity' | 'scaleX' | 'scaleY' | 'scaleXY';
  duration?: number;
  delay?: number;
};

export type LayoutAnimationConfig = {
  duration: number;
  create?: LayoutAnimationAnim;
  update?: LayoutAnimationAnim;
  delete?: LayoutAnimationAnim;
};

export type LayoutAnimationService = {
  /** Layout animation is off until the app turns it on at start-up. */
  setEnabled(enabled: boolean): void;
  isEnabled(): boolean;
  /** Animates the layout changes of the next render; `onAnimationDidEnd` runs once it is over. */
  configureNext(config: LayoutAnimationConfig, onAnimationDidEnd?: () => void): void;
  Presets: {
    easeInEaseOut: LayoutAnimationConfig;
    linear: LayoutAnimationConfig;
    spring: LayoutAnimationConfig;
  };
};
