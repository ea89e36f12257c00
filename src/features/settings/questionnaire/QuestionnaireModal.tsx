import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { sendFormResponse } from '@/data/auth/forms';
import { useRouteParams } from '@/data/bindings';
import { getFromRemoteConfig } from '@/data/remoteConfig';
import { nutreloAlert } from '@/services/alerts';
import { CancelButton } from '@/ui/CancelButton';
import { popCurrentScreen } from '@/ui/popCurrentScreen';
import { Text } from '@/ui/Text';
import { JSONQuestionnaire } from './JSONQuestionnaire';
import {
  formNameOf,
  isRemoteForm,
  usableSteps,
  type FormResponse,
  type QuestionnaireStep,
} from './questionnaireSteps';

export type QuestionnaireParams = {
  formName: string;
  steps?: QuestionnaireStep[];
  title?: string;
  onFinish?: (responses: FormResponse[]) => void;
};

/** A questionnaire from the route or from remote configuration; asks before dropping answers. */
export function QuestionnaireModal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams<QuestionnaireParams>();
  const routeName = typeof params.formName === 'string' ? params.formName : '';
  const formName = formNameOf(routeName);
  // Read once per opening: later changes of the configuration or the route do not apply.
  const [steps] = useState(() =>
    usableSteps(isRemoteForm(routeName) ? getFromRemoteConfig(formName) : params.steps),
  );

  useEffect(() => {
    if (steps === null) analyticsEvent('error_loading_form', { name: routeName });
  }, [steps, routeName]);

  useLayoutEffect(() => {
    const cancel = () => {
      if (steps === null) {
        popCurrentScreen(navigation);
        return;
      }
      nutreloAlert('Exit Form', 'The data that you entered will be lost.', [
        { text: 'Cancel' },
        {
          text: 'Exit Form',
          style: 'primaryRed',
          onPress: () => {
            popCurrentScreen(navigation);
            analyticsEvent(`${formName}_quit`);
          },
        },
      ]);
    };
    navigation.setOptions({
      title: params.title ? getTranslation(params.title) : '',
      headerLeft: () => <CancelButton noPadding onPress={cancel} />,
    });
  }, [navigation, params.title, steps, formName]);

  if (steps === null)
    return (
      <View style={styles.page}>
        <Text style={styles.error}>Error loading form.</Text>
      </View>
    );

  const finish = (responses: FormResponse[]) => {
    if (typeof params.onFinish === 'function') params.onFinish(responses);
    else sendFormResponse(formName, responses).catch(() => undefined);
    popCurrentScreen(navigation);
  };

  return (
    <View style={styles.page}>
      <JSONQuestionnaire steps={steps} formName={formName || undefined} onFinish={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 60 },
});
