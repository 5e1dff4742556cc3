/*
 * Stateless icon components with size and colour fixed here; the one input is the ticket icon's
 * flag, which picks between two pictures and two test ids.
 */
import { View } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

export const ICON_GREY = '#757575';
/**
 * The near-me label in SearchResults.tsx writes out the same hex value, so a change here alone
 * leaves icon and label in different colours.
 */
export const NEAR_ME_COLOR = '#0b7293';

export const NearMeIcon = () => <MaterialIcons name="near-me" size={22} color={NEAR_ME_COLOR} />;
export const ShareIcon = () => <MaterialIcons name="share" size={18} color={ICON_GREY} />;
export const QrIcon = () => <MaterialCommunityIcons name="qrcode-scan" size={20} color={ICON_GREY} />;
export const ClearIcon = () => <MaterialIcons name="close" size={14} color={ICON_GREY} />;

/** The ticket row's picture: a ringing bell while the holder is called, a ticket otherwise. */
export const TicketIcon = ({ called }: { called: boolean }) => (
  <View testID={called ? 'ticket-icon-called' : 'ticket-icon-waiting'}>
    {called ? (
      <MaterialCommunityIcons name="bell-ring" size={32} color="#2DA762" />
    ) : (
      <MaterialCommunityIcons name="ticket-confirmation-outline" size={32} color="#384378" />
    )}
  </View>
);
