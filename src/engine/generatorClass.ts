// The generator class start-up registers in the service registry.
import type { MealGenerator } from './MealGenerator';

// Start-up registers nothing but the engine's own class under this name (tests a stand-in).
export function isGeneratorClass(value: unknown): value is typeof MealGenerator {
  return typeof value === 'function';
}
