// The water card's two figures in its display unit: what the command adds and the day's new
// total, against the total already stored.
import { appConfig } from '@/config/appConfig';
import type { WaterInfo } from './handleVoiceCommand';

export type WaterFigures = { add: number; total: number };

const { volume_to_ml } = appConfig.units;

/** Millilitres per unit of the card's display unit. */
export function millilitresPer(unit: keyof typeof volume_to_ml): number {
  return volume_to_ml[unit];
}

export function figuresFromCommand(
  info: WaterInfo,
  previous: number,
  perUnit: number,
): WaterFigures {
  // A new total that was not heard never empties the day.
  if (info.amount === null || info.unit === undefined) return { add: 0, total: previous };
  const spoken = (info.amount * volume_to_ml[info.unit]) / perUnit;
  return info.is_total
    ? { total: spoken, add: spoken - previous }
    : { add: spoken, total: previous + spoken };
}

/** A typed figure; what is not a number counts as 0. */
export function typedFigure(text: string): number {
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}
