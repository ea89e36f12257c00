import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { AppTextInput } from '@/ui/AppTextInput';
import { Ionicons } from '@/ui/iconFamilies';
import { ListEmptyMessage, OrderedListBullet } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { stepStyles } from './stepStyles';

export type InstructionsStepProps = {
  instructions: readonly string[];
  addInstruction: () => void;
  updateInstruction: (text: string, index: number) => void;
  deleteInstruction: (index: number) => void;
};

export function InstructionsStep({
  instructions,
  addInstruction,
  updateInstruction,
  deleteInstruction,
}: InstructionsStepProps) {
  return (
    <ScrollView
      style={stepStyles.page}
      keyboardShouldPersistTaps="handled"
      testID="instructions-step"
    >
      <View style={stepStyles.headingRow}>
        <Text style={stepStyles.heading}>Instructions</Text>
        {instructions.length > 0 ? (
          <TouchableOpacity role="button" onPress={addInstruction} style={stepStyles.headingButton}>
            <Text style={stepStyles.headingButtonText}>Add Instruction</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={stepStyles.subtitle}>(Optional)</Text>
      {instructions.map((instruction, index) => (
        <View key={index} style={styles.row}>
          <OrderedListBullet value={index + 1} />
          <AppTextInput
            multiline
            selectTextOnFocus
            style={styles.input}
            value={instruction}
            onChangeText={(text) => updateInstruction(text, index)}
            aria-label={`${getTranslation('Instructions')} ${index + 1}`}
          />
          <TouchableOpacity
            role="button"
            aria-label={getTranslation('Delete')}
            onPress={() => deleteInstruction(index)}
          >
            <Ionicons name="close" size={22} color={colors.darkGrey} />
          </TouchableOpacity>
        </View>
      ))}
      {instructions.length === 0 ? (
        <ListEmptyMessage
          title="No Instructions"
          content="Your recipe has no instructions. Add some to make sure it tastes great every time!"
          buttonText="Add Instruction"
          buttonIcon={<Ionicons name="add" size={20} color="white" />}
          onPress={addInstruction}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  input: {
    flex: 1,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.darkGrey,
  },
});
