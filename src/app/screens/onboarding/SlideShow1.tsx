/*
 * Renders the shared welcome slide as page 1 and hands it this route's navigation object, keeping
 * no state of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { WelcomeSlide } from './WelcomeSlide';

type Props = NativeStackScreenProps<RootStackParamList, 'SlideShow1'>;

/** Page 1 of the older welcome. */
export default function SlideShow1({ navigation }: Props) {
  return <WelcomeSlide page={1} navigation={navigation} />;
}
