import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { t } from '../../core/translations';
import { NewPinEntry } from './EnterNewPin';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetFlowNewPin'>;

/** The new PIN of a reset, after a forgotten PIN ("forgotPin", with a token) or from the settings ("settings"). */
export default function ResetFlowNewPin({ navigation, route }: Props) {
  // Handed on as received, absent ones included.
  const [{ flowType, token }] = useState(() => ({ flowType: route.params?.flowType, token: route.params?.token }));

  return (
    <NewPinEntry
      heading={t('reset_pin_enter_new_pin_label')}
      screenName="Pin reset Enter PIN page"
      onBack={() => navigation.goBack()}
      onAccepted={(newPin) => navigation.navigate('ResetFlowConfirmNewPin', { newPin, flowType, token })}
    />
  );
}
