// The UI kit's icon renderer for the root's provider. The renderer draws with the vector-drawing
// library, which no start-up screen needs: it loads once the start-up is over, and an icon asked
// for before then keeps its place empty until it arrives.
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { lateComponent } from './lateComponent';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

const KitIcon = lateComponent<IconProps>(
  () => import('../components/pictures/PathIcon').then(({ SvgIcon }) => SvgIcon),
  { standIn: (props) => <View style={{ width: props.size, height: props.size }} testID={props.testID} /> },
);

/** The `settings` of the kit's provider. */
export const kitIconSettings: Settings = {
  icon: (props) => <KitIcon {...props} />,
};
