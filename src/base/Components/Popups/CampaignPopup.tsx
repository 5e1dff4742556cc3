/*
 * Presents one campaign as a card whose middle part depends on the campaign's type: AUDIO adds a
 * player, the name and a text, WEB adds a tappable address, and other types get neither. Picture,
 * header, gallery and close button are drawn in every case. The record comes in through the props
 * and the card keeps no state, only the timer of its delayed screen-reader announcement. The icon
 * on the picture reports onClose, while the button at the bottom reports onCancel.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import { ImageTypes } from '../../bridge/Core';
import PopupButton from './PopupButton';
import MultiFontText from './MultiFontText';
import PromisableImage from '../Images/PromisableImage';
import AudioPlayer from '../AudioPlayer/AudioPlayer';
import Gallery from '../MediaGallery/Gallery';
import ThemeLoader from '../../controller/ThemeLoader';
import { openWebAddress } from './safeLinks';
import { announce, ANNOUNCE_DELAY_MS, popoverTitleProps } from './popupA11y';
import type { PopoverCallback } from './popoverTypes';

/**
 * The meaning of data depends on the type: for AUDIO it is the address given to the player, for
 * WEB the address that is shown and opened. fallbackData is the text under an audio campaign's
 * name, and the player receives it as well.
 */
export interface CampaignRecord {
  id?: string | number;
  type?: string;
  name?: string;
  data?: string | null;
  fallbackData?: string | null;
  imageUri?: string | null;
}

export interface CampaignPopupProps {
  campaign: CampaignRecord;
  onClose?: PopoverCallback;
  onCancel?: PopoverCallback;
  onSuccess?: PopoverCallback;
}

/** The audio address of a campaign: none when missing, empty or the text "null". */
export function campaignAudioUrl(campaign: CampaignRecord): string | undefined {
  const { data } = campaign;
  // The comparison is exact and nothing is trimmed, so a text of blanks would count as an address.
  return typeof data === 'string' && data !== '' && data !== 'null' ? data : undefined;
}

/** A campaign as a card: picture, header, player, gallery, text and close button. */
export default class CampaignPopup extends Component<CampaignPopupProps> {
  private announceTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.announceTimer = setTimeout(() => {
      // Leaves out what is missing, so the separator appears only between two real parts: a
      // campaign of another type named "Tour" is announced as "Tour", without a leading ". ".
      const parts = [this._getCampaignContentType(), this.props.campaign?.name].filter((p) => typeof p === 'string' && p !== '');
      announce(parts.join('. '));
    }, ANNOUNCE_DELAY_MS);
  }

  /**
   * Stops an announcement for a card that is already gone. Unlike BigInfoPopup, this card does not
   * call onClose here, so removal alone is not reported.
   */
  componentWillUnmount() {
    if (this.announceTimer) clearTimeout(this.announceTimer);
  }

  /**
   * Matches the type exactly, including upper case. For other types the result is undefined: the
   * header title then becomes an empty text and the announcement uses the name alone.
   */
  _getCampaignContentType(): string | undefined {
    if (this.props.campaign?.type === 'AUDIO') return I18n.t('event_audio_type');
    if (this.props.campaign?.type === 'WEB') return I18n.t('event_web_type');
    return undefined;
  }

  private _picture() {
    const { campaign, onClose } = this.props;
    const overlay = (
      <>
        <LinearGradient
          colors={['#33333377', 'transparent']}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 2 }}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          testID="campaign-close-icon"
          style={styles.closeIcon}
          onPress={() => onClose?.()}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="close" size={24} color="#ffffff" />
        </Pressable>
      </>
    );
    // The key ties the picture to the campaign, so another id mounts a new image instead of
    // reusing the one that was loading for the previous campaign. The close icon is hidden from
    // screen readers, which still have the button at the end of the card.
    return (
      <PromisableImage
        key={String(campaign.id)}
        type={ImageTypes.Campaign}
        params={{ id: campaign.id, panorama: false }}
        imageBackground
        style={styles.picture}
      >
        {overlay}
      </PromisableImage>
    );
  }

  render() {
    // The campaign must be present: some reads below tolerate a missing one, but _picture takes
    // its id directly. The header lies over the picture with pointerEvents "none", so touches go
    // through it to what is underneath.
    const { campaign, onCancel } = this.props;
    const type = campaign?.type;
    return (
      <View style={styles.card} testID="campaign-popup">
        {this._picture()}
        <View style={styles.header} pointerEvents="none">
          <View
            style={[styles.badge, { backgroundColor: ThemeLoader.primaryColor }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons name="notifications-active" size={46} color="#ffffff" />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle} numberOfLines={1} testID="campaign-type" {...popoverTitleProps(this._getCampaignContentType() ?? '')}>
              {this._getCampaignContentType() ?? ''}
            </Text>
            <Text style={styles.headerSubtitle}>{I18n.t('event_subtitle')}</Text>
          </View>
        </View>
        {type === 'AUDIO' ? (
          <AudioPlayer audioUrl={campaignAudioUrl(campaign)} fallbackData={campaign.fallbackData ?? undefined} />
        ) : null}
        <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Gallery campaignID={campaign.id} headerPadding={15} />
          <View style={styles.body}>
            {type === 'AUDIO' ? (
              <>
                <Text style={styles.name}>{campaign.name}</Text>
                <MultiFontText style={styles.audioText}>{campaign.fallbackData ?? undefined}</MultiFontText>
              </>
            ) : null}
            {type === 'WEB' ? (
              <>
                <Text> </Text>
                <MultiFontText style={styles.webText} onPress={() => openWebAddress(campaign.data, 'CampaignPopup')}>
                  {campaign.data ?? undefined}
                </MultiFontText>
              </>
            ) : null}
            <PopupButton
              testID="popup-cancel"
              text={I18n.t('event_triggered_close')}
              onPress={() => onCancel?.()}
              disableFlex
              textColor="#353536"
              style={styles.closeButton}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

export { CampaignPopup };

/**
 * The header starts at 104 and its badge is 90 high, so with a header of that height it ends at
 * 194, which is 14 below the 180 high picture. The scroll content's top padding of 24 keeps the
 * gallery clear of it when no player stands between. Changing one of these numbers means checking
 * the others. The scroll area does not grow, so a short campaign gives a short card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden', maxHeight: '100%', width: '100%' },
  picture: { width: '100%', height: 180 },
  closeIcon: { position: 'absolute', top: 12, right: 12 },
  header: { position: 'absolute', top: 104, left: 16, right: 16, flexDirection: 'row', alignItems: 'flex-end', zIndex: 2 },
  badge: {
    width: 90,
    height: 90,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 4,
  },
  headerTexts: { marginLeft: 12, marginBottom: 40, flexShrink: 1 },
  headerTitle: { color: '#ffffff', fontSize: 17, fontWeight: 'bold' },
  headerSubtitle: { color: '#ffffff', fontSize: 15 },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingTop: 24 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  name: { fontSize: 20, fontWeight: 'bold', color: '#353536', marginBottom: 8 },
  audioText: { fontSize: 15, lineHeight: 22, color: '#333' },
  webText: { color: '#333' },
  closeButton: {
    width: 100,
    marginTop: 30,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#6E6F70',
    alignSelf: 'center',
  },
});
