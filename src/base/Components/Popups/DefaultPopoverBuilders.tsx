/*
 * Maps the name of each popover to a function that draws its card, and buildPopover picks the
 * function for the content the controller holds. Some cards merely pass the controller's callbacks
 * on, while others wrap them to hide the popover, open an address, set a floor or chain to a next
 * card. The audio cards form such a chain: AUDIO leads to CAMPAIGN, with AUDIO_TUTORIAL in between
 * while the controller asks for it. The campaign itself is not handed along but read from
 * NotificationController whenever a card is drawn.
 */
import type { ReactElement } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import Core from '../../bridge/Core';
import NotificationController from '../../controller/NotificationController';
import PopoverController, {
  CHAIN_DELAY_MS,
  type PopoverCallbacks,
  type PopoverContent,
  type PopoverViewName,
  type PopoverViewProps,
} from '../../controller/PopoverController';
import I18n from '../../translations/I18n';
import { LOCAL_STORAGE, storeData } from '../../utils/LocalStorage';
import BigInfoPopup from './BigInfoPopup';
import InfoPopup from './InfoPopup';
import InfoPopupLegal from './InfoPopupLegal';
import CampaignTutorialPopup from './CampaignTutorialPopup';
import ControlPopup from './ControlPopup';
import EditPopup from './EditPopup';
import type { CampaignRecord } from './CampaignPopup';
import { laterPart } from '../laterPart';
import {
  crash,
  delete_account,
  ic_ambiguous_floor,
  ic_elapsed_pin,
  ic_guide_update,
  ic_warning_pin,
  low_battery,
} from './PopupPictures';
import { openWebAddress } from './safeLinks';
import type { PopoverCallback } from './popoverTypes';
import type { TranslationKey } from '../../translations/types';

// The campaign (with its gallery and player), ticket and sharing cards come in
// the chunk of the panels the start does not show (see laterParts), fetched
// once the map is complete. Unit tests get them at once; the app build drops
// that branch.
const testing = process.env.NODE_ENV === 'test';
/* eslint-disable @typescript-eslint/no-require-imports */
const CampaignPopup: typeof import('./CampaignPopup').default = testing
  ? require('./CampaignPopup').default
  : laterPart('CampaignPopup');
const TicketPopup: typeof import('./TicketPopup').default = testing
  ? require('./TicketPopup').default
  : laterPart('TicketPopup');
const LocationSharingDialog: typeof import('./LocationSharingDialog').default = testing
  ? require('./LocationSharingDialog').default
  : laterPart('LocationSharingDialog');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Draws the card of one popover from the properties the controller holds for it. */
export type PopoverCard<V extends PopoverViewName> = (props: PopoverViewProps[V]) => ReactElement;

/** A card of a named popover, which takes only the three callbacks. */
type CallbackCard = (props: PopoverCallbacks) => ReactElement;

/**
 * Takes a key alone. Texts with a value to fill in, such as the floor levels below, call I18n.t
 * directly.
 */
const t = (key: TranslationKey): string => I18n.t(key);

/**
 * Looks the controller up at each use, so loading this module does not need it to be ready.
 */
const popover = () => PopoverController.shared;
const hide = () => PopoverController.shared.hide();

/**
 * Turns null, a missing campaign and anything that is not an object into undefined, so callers
 * have one case to check.
 */
function currentCampaign(): CampaignRecord | undefined {
  const campaign = NotificationController.campaignContents;
  return campaign && typeof campaign === 'object' ? campaign : undefined;
}

/**
 * Needs a campaign at the moment of drawing and throws without one. Because it is read afresh, a
 * campaign that arrived after the audio card was drawn is the one shown.
 */
const campaignCard: PopoverCard<'CAMPAIGN'> = ({ onSuccess, onCancel, onClose }) => {
  const campaign = currentCampaign();
  if (!campaign) throw new Error('No campaign has been entered');
  return <CampaignPopup campaign={campaign} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />;
};

/**
 * Hands the same three callbacks to the campaign card, so whoever opened the first popover of the
 * chain still hears how it ends.
 */
const campaignLater = (callbacks: PopoverCallbacks) =>
  popover().openLater({ view: 'CAMPAIGN', props: callbacks }, CHAIN_DELAY_MS);

const audioCard: PopoverCard<'AUDIO'> = ({ onSuccess, onCancel, onClose }) => {
  // An empty name also becomes "Unnamed", because of the || operator. Unlike the web card, this
  // one can be drawn without a campaign; the check then comes with the campaign card.
  const name = currentCampaign()?.name || 'Unnamed';
  // The main button does not call onSuccess itself but moves on to the next card. With the
  // tutorial due, the flag is stored without waiting for the write, and the campaign follows from
  // the tutorial's own button. Otherwise the campaign card is opened directly with these
  // callbacks.
  const showNext = () => {
    if (popover().showAudioTutorial) {
      void storeData(LOCAL_STORAGE.AUDIO_TUTORIAL, false);
      hide();
      popover().showLater('AUDIO_TUTORIAL', CHAIN_DELAY_MS);
      return;
    }
    hide();
    campaignLater({ onSuccess, onCancel, onClose });
  };
  return (
    <InfoPopup
      title={t('event_triggered_title') + name}
      info={t('event_triggered_info')}
      btnSuccessText={t('event_triggered_show')}
      btnCancelText={t('event_triggered_later')}
      btnCancelIcon={<MaterialIcons name="notifications-active" size={15} color="#353536" />}
      onSuccess={showNext}
      onCancel={onCancel}
      onClose={onClose}
    />
  );
};

const audioTutorialCard: PopoverCard<'AUDIO_TUTORIAL'> = ({ onSuccess, onCancel, onClose }) => (
  <CampaignTutorialPopup
    btnSuccessText={t('understood')}
    onSuccess={() => {
      hide();
      campaignLater({ onSuccess, onCancel, onClose });
    }}
    onCancel={onCancel}
    onClose={onClose}
  />
);

const webCard: PopoverCard<'WEB'> = ({ onCancel, onClose }) => {
  const campaign = currentCampaign();
  if (!campaign) throw new Error('No campaign has been entered');
  return (
    <InfoPopup
      title={t('event_triggered_web_title') + (campaign.name ?? '')}
      info={t('event_triggered_web_info')}
      btnSuccessText={t('event_triggered_web_show')}
      btnCancelText={t('event_triggered_later')}
      onSuccess={() => {
        // The address comes from the campaign captured when the card was drawn, so hiding the
        // popover first cannot change what is opened.
        hide();
        openWebAddress(campaign.data, 'PopoverController');
      }}
      onCancel={onCancel}
      onClose={onClose}
    />
  );
};

/**
 * Makes a card function for a plain message. The keys are fixed when the table below is built, but
 * they are translated only when the card is drawn, so the text follows the language of that
 * moment. Being a const, this has to stand above the table that calls it while the module loads.
 */
const info =
  (titleKey: TranslationKey, infoKey: TranslationKey, buttonKey: TranslationKey, imageSource?: () => ReactElement): CallbackCard =>
  function infoCard({ onSuccess, onCancel, onClose }) {
    return (
      <InfoPopup
        title={t(titleKey)}
        info={t(infoKey)}
        imageSource={imageSource ?? null}
        btnSuccessText={t(buttonKey)}
        onSuccess={onSuccess}
        onCancel={onCancel}
        onClose={onClose}
      />
    );
  };

/**
 * The counterpart of info for the large card. The main button takes either a key to translate or a
 * literal text, told apart by the presence of "key": { text: 'OK' } shows OK in every language.
 * Without a cancelKey the cancel text is undefined, and BigInfoPopup then draws no cancel button.
 */
const big =
  (
    imageSource: () => ReactElement,
    titleKey: TranslationKey,
    infoKey: TranslationKey,
    success: { key: TranslationKey } | { text: string },
    cancelKey?: TranslationKey,
  ): CallbackCard =>
  function bigCard({ onSuccess, onCancel, onClose }) {
    return (
      <BigInfoPopup
        imageSource={imageSource}
        title={t(titleKey)}
        info={t(infoKey)}
        btnSuccessText={'key' in success ? t(success.key) : success.text}
        btnCancelText={cancelKey ? t(cancelKey) : undefined}
        onSuccess={onSuccess}
        onCancel={onCancel}
        onClose={onClose}
      />
    );
  };

const crashCard: PopoverCard<'RN_CRASH'> = ({ onSuccess, onCancel, onClose }) => {
  // The crash is passed on once, whichever way the card goes (its removal
  // calls onClose again), and the card then closes: in the browser the app
  // lives on after a crash.
  let decided = false;
  // The flag is set before the await, and that order matters. On submit it becomes true, onSuccess
  // runs, and hide removes the card; the removal calls the wrapped onClose, which returns at the
  // check. Were the flag set after the await, a second press in the meantime would pass the crash
  // on twice. The finally closes the card even when the callback fails.
  const once =
    (callback: PopoverCallback) =>
    async (...args: unknown[]) => {
      if (decided) return;
      decided = true;
      try {
        await callback(...args);
      } finally {
        hide();
      }
    };
  return big(crash, 'crash_title', 'crash_warning', { key: 'crash_submit' }, 'close')({
    onSuccess: once(onSuccess),
    onCancel: once(onCancel),
    onClose: once(onClose),
  });
};

const guideUpdateCard: PopoverCard<'GUIDE_UPDATE'> = ({ onSuccess, onCancel, onClose }) =>
  big(ic_guide_update, 'guide_update_caption', 'guide_update_description', { key: 'guide_update_confirm' })({
    // Hides only after onSuccess has finished. If it rejects, hide is skipped and BigInfoPopup
    // logs the error and keeps the card open, so the update can be tried again. The crash card, in
    // contrast, closes in either case.
    onSuccess: async () => {
      await onSuccess();
      hide();
    },
    onCancel,
    onClose,
  });

/**
 * One card function serves two entries of the table, the ended subscription and the failed one, so
 * a change of text here shows in both.
 */
const subscriptionEnded = big(ic_elapsed_pin, 'shares_subscription_elapsed_caption', 'shares_subscription_elapsed_description', {
  text: 'OK',
});

const ambiguousFloorCard: PopoverCard<'AMBIGUOUS_FLOOR'> = ({ current, estimate }) => {
  // Returns the handler for one of the two floors. Errors have to be caught here, because
  // BigInfoPopup does not await onConfirm and a rejection from that button would go unhandled. A
  // missing setFloor takes the same path: it is logged and the card closes.
  const choose = (floor: number | undefined) => async () => {
    try {
      const setFloor = Core.guideDataSetter.setFloor;
      if (!setFloor) throw new Error('setFloor implementation is missing.');
      await setFloor(floor as number);
    } catch (error) {
      console.warn(`[${new Date().toISOString()}, PopoverController]: could not set the floor ${String(floor)}`, error);
    }
    hide();
  };
  return (
    <BigInfoPopup
      imageSource={ic_ambiguous_floor}
      title={t('ambiguous_floor_caption')}
      info={t('ambiguous_floor_message')}
      btnVertical
      btnSuccessText={I18n.t('level', { floor: current })}
      btnConfirmText={I18n.t('level', { floor: estimate })}
      onSuccess={choose(current)}
      onConfirm={choose(estimate)}
      onClose={hide}
    />
  );
};

/**
 * The card of every popover the controller can hold, by its name. A new card
 * is one more name in the controller's `PopoverViewProps` and one more entry
 * here; the type checker holds the two together.
 */
export const POPOVER_CARDS: { readonly [V in PopoverViewName]: PopoverCard<V> } = {
  AUDIO_TUTORIAL: audioTutorialCard,
  AUDIO: audioCard,
  WEB: webCard,
  CONTROL_POPUP: ({ onClose }) => (
    <ControlPopup
      title="Random Settings"
      info="Set random settings for whatever."
      controls={[{ label: 'option eins', value: false }]}
      onClose={onClose}
    />
  ),
  LOCATION_SAVED: info('location_saved_message_title', 'location_saved_message_info', 'close'),
  LOCATION_DELETED: info('location_deleted_message_title', 'location_deleted_message_info', 'close'),
  // Opens the sharing dialog without a share; LIVE_LOCATION_CONFIGURATION below uses the same
  // dialog and passes one in.
  LOCATION_LIVE_SHARE: ({ onSuccess, onCancel, onClose }) => (
    <LocationSharingDialog onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />
  ),
  LOCATION_SUBSCRIPTION_ENDED: subscriptionEnded,
  LOCATION_SUBSCRIPTION_FAILURE: subscriptionEnded,
  EDIT_VALUE: ({ onSuccess, onClose }) => (
    <EditPopup
      title={t('edit_favorite_title')}
      info={t('edit_favorite_description')}
      btnSuccessText={t('save')}
      btnCancelText={t('cancel')}
      onSuccess={onSuccess}
      onClose={onClose}
    />
  ),
  // The same card as EDIT_VALUE with other texts, plus secureText for the input.
  AUTH: ({ onSuccess, onClose }) => (
    <EditPopup
      secureText
      title={t('auth_popover_title')}
      info={t('auth_popover_desc')}
      btnSuccessText={t('unlock')}
      btnCancelText={t('cancel')}
      onSuccess={onSuccess}
      onClose={onClose}
    />
  ),
  SPOTID_ERROR: info('location_share_error_title', 'location_share_error_info', 'close'),
  LOW_BATTERY: info('low_battery_title', 'low_battery_warning', 'understood', low_battery),
  PERMISSION_MISSING: big(
    ic_warning_pin,
    '$permission.$location.$background.explanation_caption',
    '$permission.$location.$background.functionality_constraint',
    { key: '$permission.change' },
    'ignore',
  ),
  RN_CRASH: crashCard,
  ROUTING_ERROR: big(crash, '$error.$route.$calculation.title', '$error.$route.$calculation.text', { key: 'close' }),
  TTS_ERROR: big(crash, '$error.$text2speech.$language_missing.title', '$error.$text2speech.$language_missing.text', { key: 'close' }),
  GUIDE_UPDATE: guideUpdateCard,

  CAMPAIGN: campaignCard,
  // The key makes a different uid mount a new card, so no state of the previous ticket is carried
  // over.
  TICKET: ({ uid, onSuccess, onCancel, onClose }) => (
    <TicketPopup key={uid} uid={uid} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />
  ),
  DELETE_ACCOUNT: ({ onSuccess, onCancel, onClose }) => (
    <BigInfoPopup
      imageSource={delete_account}
      title={t('delete_account_title')}
      info={t('delete_account_description')}
      btnSuccessText={t('delete')}
      btnCancelText={t('cancel')}
      onSuccess={onSuccess}
      onCancel={onCancel}
      onClose={onClose}
    />
  ),
  // The category becomes part of the translation key: "background" gives
  // $permission.$location.$background.explanation_caption, the caption PERMISSION_MISSING also
  // uses. A new category therefore needs its own texts. Only the result "blocked" offers to change
  // the permission; other results offer to grant it.
  LOCATION_PERMISSION_RATIONALE: ({ category, result, onSuccess, onCancel, onClose }) => (
    <BigInfoPopup
      imageSource={ic_warning_pin}
      title={t(`$permission.$location.$${category}.explanation_caption`)}
      info={t(`$permission.$location.$${category}.functionality_constraint`)}
      btnSuccessText={t(result === 'blocked' ? '$permission.change' : '$permission.grant')}
      btnCancelText={t('ignore')}
      onSuccess={onSuccess}
      onCancel={onCancel}
      onClose={onClose}
    />
  ),
  // The caption depends on the category as above, but the text below it is the same for all
  // categories.
  LOCATION_PERMISSION_ANDROID: ({ category, onSuccess, onCancel, onClose }) => (
    <BigInfoPopup
      imageSource={ic_warning_pin}
      title={t(`$permission.$location.$${category}.explanation_caption`)}
      info={t('$permission.$location.$prominent')}
      btnSuccessText={t('understood')}
      btnCancelText={t('close')}
      onSuccess={onSuccess}
      onCancel={onCancel}
      onClose={onClose}
    />
  ),
  LIVE_LOCATION_CONFIGURATION: ({ share, onSuccess, onCancel, onClose }) => (
    <LocationSharingDialog share={share} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />
  ),
  AMBIGUOUS_FLOOR: ambiguousFloorCard,
  // Title and text arrive ready to show and are not translated here. The text is renamed because
  // info is already the name of the card factory above.
  ERROR_INFO: ({ title, info: text, onSuccess, onCancel, onClose }) => (
    <InfoPopup title={title} info={text} btnSuccessText={t('close')} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />
  ),
  WEBVIEW_INFO: ({ showTermsOfUse, onSuccess, onCancel, onClose }) => (
    <InfoPopupLegal showTermsOfUse={showTermsOfUse} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />
  ),
  // The caller supplies the finished element, and it is returned unchanged.
  CUSTOM: ({ content }) => content,
};

/** The card for what the controller holds. */
export function buildPopover(content: PopoverContent): ReactElement {
  // The type checker cannot connect a view picked at run time with the props that belong to it,
  // hence the cast here and the one on the props. The link rests on PopoverContent pairing the two
  // correctly; a name without an entry would fail at the call.
  const card = POPOVER_CARDS[content.view] as PopoverCard<typeof content.view>;
  return card(content.props as never);
}
