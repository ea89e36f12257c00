import { MacroSummary } from '@/ui/MacroSummary';
import { FoodEditForm, type FoodEditFormProps } from '../editForm';
import { numberOr0 } from './routeValues';

export type PortionSummaryProps = {
  /** The stored record whose macros are scaled to the portion. */
  record: Record<string, unknown>;
  /** The portion's share of the record's stored amount. */
  fraction: number;
  /** The portion's edit form; left out where the portion cannot be changed. */
  form: FoodEditFormProps | null;
};

/** The macros of the chosen portion above the form that changes it, on both details screens. */
export function PortionSummary({ record, fraction, form }: PortionSummaryProps) {
  return (
    <>
      <MacroSummary
        Calories={fraction * numberOr0(record.Calories)}
        Protein={fraction * numberOr0(record.Protein)}
        Fat={fraction * numberOr0(record.Fat)}
        Carbohydrates={fraction * numberOr0(record.Carbohydrates)}
        Sugar={fraction * numberOr0(record.Sugar)}
        Alcohol={fraction * numberOr0(record.Alcohol)}
        touchableProps={{ disabled: true }}
      />
      {form ? <FoodEditForm {...form} /> : null}
    </>
  );
}
