import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useWeighInDateRange } from '@/data/accessors';
import { useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { kilosToPounds } from '@/domain/nutrientUnits';
import { WeightInput } from '@/features/progress/bodyInputs';
import { Loader } from '@/ui/Loader';
import type { WeighInInfo } from './handleVoiceCommand';
import { SubmitButton } from './SubmitButton';

export type WeightPromptProps = { parsed_info: WeighInInfo; date: Date | null };

type UnitSystem = 'imperial' | 'metric';

/** The unit the weight was spoken in, else the one the unit setting says. */
function spokenSystem(info: WeighInInfo, unitTypes: unknown): UnitSystem {
  if (info.unit === 'kg') return 'metric';
  if (info.unit === 'lb') return 'imperial';
  return unitTypes === 'metric' ? 'metric' : 'imperial';
}

function spokenPounds(info: WeighInInfo, system: UnitSystem): number | null {
  if (info.weight === null) return null;
  return system === 'metric' ? kilosToPounds(info.weight) : info.weight;
}

/** A weight worth storing: a missing or cleared one must never become 0. */
function isWeight(pounds: number | null): pounds is number {
  return pounds !== null && Number.isFinite(pounds) && pounds > 0;
}

/** The weigh-in card: the spoken weight, in pounds, for the chosen day. */
export function WeightPrompt({ parsed_info, date }: WeightPromptProps) {
  const navigation = useNavigation();
  const dateKey = convertDate(date ?? new Date()) ?? '';
  const { isReady: weighInReady, setWeighIn } = useWeighInDateRange(dateKey, dateKey);
  const {
    unit_types,
    isReady: settingsReady,
    set,
  } = useRemoteData({
    unit_types: ['user_info', 'app_settings', 'unit_types'],
  });
  const ready = weighInReady && settingsReady;
  const system = spokenSystem(parsed_info, unit_types);

  // Filled in again from each command and whenever the unit setting changes, so a spoken unit
  // wins over the field's own switch and a bare number is read in the unit just chosen.
  const [pounds, setPounds] = useState<number | null>(null);
  const [filledFrom, setFilledFrom] = useState<unknown[] | null>(null);
  const source = [parsed_info, ready, unit_types];
  if (ready && (filledFrom === null || source.some((value, i) => value !== filledFrom[i]))) {
    setFilledFrom(source);
    setPounds(spokenPounds(parsed_info, system));
  }

  useEffect(() => {
    if (ready && unit_types !== system) set.unit_types(system);
  }, [ready, unit_types, system, set]);

  if (!ready) return <Loader withTimeout={false} />;

  const submit = () => {
    if (!isWeight(pounds)) return;
    setWeighIn([dateKey, 'weight'], pounds);
    navigation.goBack();
  };

  return (
    <View>
      <WeightInput testID="voice-weight" weight={pounds} onChange={setPounds} />
      <SubmitButton onPress={submit} disabled={!isWeight(pounds)} />
    </View>
  );
}
