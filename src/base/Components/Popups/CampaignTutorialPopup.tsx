/*
 * Replaces the drawing of InfoPopup with a fixed explanation in two parts: a text beside a
 * picture, and a sentence with the bell icon set into it. The texts come from the translations,
 * while the button text and the callbacks come from the props. The card only reports presses, and
 * what follows is up to its caller.
 */
import { ScrollView, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import Text from '../Text/Text';
import I18n from '../../translations/I18n';
import InfoPopup, { Close, InfoPopupStyles } from './InfoPopup';
import PopupButton from './PopupButton';
import PopupImage from './PopupImage';
import { hand_phone } from './PopupPictures';
import { popoverTitleProps } from './popupA11y';

/**
 * Gives the text before and after the bell. A list is split by position, so ["Tap ", " later"]
 * puts the icon between the two, and a missing entry becomes an empty text. A translation that is
 * a single string goes entirely before the bell.
 */
function bellParts(): [string, string] {
  const parts = I18n.t<unknown>('$audio_guide_explain_bell');
  if (Array.isArray(parts)) return [String(parts[0] ?? ''), String(parts[1] ?? '')];
  return [typeof parts === 'string' ? parts : '', ''];
}

/** Explains audio campaigns: hold the phone to the ear, and the bell brings the audio back later. */
export default class CampaignTutorialPopup extends InfoPopup {
  /**
   * Only render is overridden; everything else is inherited from InfoPopup, so a change there
   * affects this card too.
   */
  render() {
    const { onSuccess, onClose, btnSuccessText } = this.props;
    const [before, after] = bellParts();
    return (
      <View style={InfoPopupStyles.card} testID="campaign-tutorial-popup">
        <View style={InfoPopupStyles.header}>
          <Text style={InfoPopupStyles.title} {...popoverTitleProps(I18n.t('audio_guide_title'))}>
            {I18n.t('audio_guide_title')}
          </Text>
          <Close onPress={onClose} />
        </View>
        <ScrollView bounces={false} style={InfoPopupStyles.body}>
          <View style={InfoPopupStyles.bodyRow}>
            <Text style={InfoPopupStyles.info}>{I18n.t('audio_guide_info')}</Text>
            <PopupImage source={hand_phone} style={InfoPopupStyles.picture} />
          </View>
          <View style={InfoPopupStyles.inlineLine}>
            <Text style={InfoPopupStyles.info}>{before}</Text>
            <View style={InfoPopupStyles.bellBox}>
              <MaterialIcons name="notifications-active" size={16} color="rgba(0, 0, 0, 0.54)" />
            </View>
            <Text style={InfoPopupStyles.info}>{after}</Text>
          </View>
        </ScrollView>
        <View style={InfoPopupStyles.footer}>
          <PopupButton
            testID="popup-success"
            text={btnSuccessText}
            onPress={() => onSuccess?.()}
            style={InfoPopupStyles.button}
            textColor="#353536"
          />
        </View>
      </View>
    );
  }
}

export { CampaignTutorialPopup };
