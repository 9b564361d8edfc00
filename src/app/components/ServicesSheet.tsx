import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AccountRecord } from '../core/records';
import type { RouteName } from '../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { DraggableSheet } from './DraggableSheet';
import { PaymentBannerPicture, TransferBannerPicture } from './pictures/TabIcons';
import { palette } from '../core/palette';

/** What the tab bar and its sheets need of a screen's navigation prop. */
export type TabNavigation = {
  navigate(route: RouteName, params: Record<string, unknown> | undefined, options: { pop: boolean }): void;
};

/**
 * Opens a route the way every tab and banner does: a route already in the stack is returned to
 * (the screens above it close) and gets these parameters in place of its old ones.
 */
export function openTabRoute(
  navigation: TabNavigation,
  route: RouteName,
  params: Record<string, unknown> | undefined,
): void {
  navigation.navigate(route, params, { pop: true });
}

/** The screens whose Transfers tab opens the sheet in Nigeria. */
export type ServicesSheetHost = 'HomePage' | 'LoanMenu' | 'Notifications' | 'MenuPayment';

type BannerParams = 'none' | 'both' | 'primaryAccount';

// What the two banners open, per host of the sheet.
export const SERVICES_SHEET_TARGETS: Readonly<
  Record<ServicesSheetHost, { transfers: BannerParams; payments: BannerParams }>
> = {
  HomePage: { transfers: 'both', payments: 'none' },
  LoanMenu: { transfers: 'none', payments: 'primaryAccount' },
  Notifications: { transfers: 'none', payments: 'primaryAccount' },
  MenuPayment: { transfers: 'both', payments: 'primaryAccount' },
};

/** A banner's height follows the window's width. */
export function bannerHeight(windowWidth: number): number {
  if (windowWidth <= 350) return 170;
  if (windowWidth <= 400) return 200;
  if (windowWidth <= 450) return 220;
  return 300;
}

export type ServicesSheetProps = {
  visible: boolean;
  host: ServicesSheetHost;
  primaryAccount: AccountRecord | null;
  recoveryMethod: boolean;
  navigation: TabNavigation;
  /** Backdrop, drag down, back key, and before either banner leads on. */
  onClose(): void;
};

/** Nigeria's choice between transfers and payments. */
export function ServicesSheet({
  visible,
  host,
  primaryAccount,
  recoveryMethod,
  navigation,
  onClose,
}: ServicesSheetProps) {
  const { width } = useWindowDimensions();
  const targets = SERVICES_SHEET_TARGETS[host];

  const paramsOf = (kind: BannerParams): Record<string, unknown> | undefined => {
    if (kind === 'both') return { primaryAccount, recoveryMethod };
    if (kind === 'primaryAccount') return { primaryAccount };
    return undefined;
  };
  const open = (route: 'MainMenu' | 'MenuPayment', kind: BannerParams) => {
    onClose();
    openTabRoute(navigation, route, paramsOf(kind));
  };

  const banners = [
    {
      key: 'transfers',
      label: t('tranfser_main_heading'),
      Picture: TransferBannerPicture,
      route: 'MainMenu',
      kind: targets.transfers,
    },
    {
      key: 'payments',
      label: t('home_page_payments'),
      Picture: PaymentBannerPicture,
      route: 'MenuPayment',
      kind: targets.payments,
    },
  ] as const;
  const bannerSize = { width, height: bannerHeight(width) };

  return (
    <DraggableSheet
      visible={visible}
      onClose={onClose}
      spacedHandle
      height="75%"
      style={local.sheet}
      testID="services-sheet"
    >
      <ScrollView contentContainerStyle={local.column}>
        <Text style={[shared.fontBold, local.heading]}>{t('home_page_ourservices')}</Text>
        {banners.map(({ key, label, Picture, route, kind }) => (
          <Pressable
            key={key}
            style={[local.banner, bannerSize]}
            onPress={() => open(route, kind)}
            role="button"
            testID={`services-${key}`}
          >
            <View style={StyleSheet.absoluteFill}>
              <Picture {...bannerSize} />
            </View>
            <Text style={[shared.fontBold, local.bannerText]}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DraggableSheet>
  );
}

const local = StyleSheet.create({
  sheet: { backgroundColor: SECONDARY_COLOR },
  column: { paddingBottom: px.px20 },
  heading: { color: palette.white, fontSize: px.px20, textAlign: 'center', marginBottom: px.px16 },
  banner: { justifyContent: 'flex-end', marginBottom: px.px16, overflow: 'hidden' },
  bannerText: { color: palette.white, fontSize: px.px25, paddingHorizontal: px.px20, paddingBottom: px.px20 },
});
