/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactElement } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import I18n from '../../translations/I18n';
import { LOCAL_STORAGE, storeData } from '../../utils/LocalStorage';
import BigInfoPopup from './BigInfoPopup';
import InfoPopup from './InfoPopup';
import CampaignTutorialPopup from './CampaignTutorialPopup';
import ControlPopup from './ControlPopup';
import EditPopup from './EditPopup';
import LocationSharingDialog from './LocationSharingDialog';
import CampaignPopup, { type CampaignRecord } from './CampaignPopup';
import { crash, ic_elapsed_pin, ic_guide_update, ic_warning_pin, low_battery } from './PopupPictures';
import { ticketPopup } from './optionalParts';
import { openWebAddress } from './safeLinks';
import type { PopoverBuild, PopoverCallback } from './popoverTypes';

/** What the builders need of the popover controller, handed in to keep the modules acyclic. */
export interface PopoverBuilderContext {
  hide: () => void;
  readonly showAudioTutorial: boolean;
  /** Shows a named popover later, unless other content was asked for meanwhile. */
  showLater(view: string, delayMs: number): void;
  /** Stores the content now and opens it later, unless other content was asked for meanwhile. */
  storeAndOpenLater(content: ReactElement, delayMs: number): void;
}

export type PopoverBuilder = (
  ctx: PopoverBuilderContext,
  onSuccess: PopoverCallback,
  onCancel: PopoverCallback,
  onClose: PopoverCallback,
) => PopoverBuild;

/** The pause between one card of a chain and the next, so the first has left the screen. */
export const CHAIN_DELAY_MS = 500;

const t = (key: string): string => I18n.t(key);

function currentCampaign(): CampaignRecord | undefined {
  try {
    const NotificationController = require('../../controller/NotificationController').default;
    const campaign = NotificationController?.campaignContents;
    return campaign && typeof campaign === 'object' ? campaign : undefined;
  } catch {
    return undefined;
  }
}

export function _campaignContent(onSuccess: PopoverCallback, onCancel: PopoverCallback, onClose: PopoverCallback): PopoverBuild {
  const campaign = currentCampaign();
  if (!campaign) throw new Error('No campaign has been entered');
  return {
    view: <CampaignPopup campaign={campaign} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />,
  };
}

export function _ticketContent(
  onSuccess: PopoverCallback,
  onCancel: PopoverCallback,
  onClose: PopoverCallback,
  uid: string,
): PopoverBuild {
  const Ticket = ticketPopup();
  if (Ticket) {
    return { view: <Ticket key={uid} uid={uid} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} /> };
  }
  // Until the ticket card is there, a plain card names the ticket.
  return {
    view: <InfoPopup key={uid} title={uid} btnSuccessText={t('close')} onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />,
  };
}

const _audioContent: PopoverBuilder = (ctx, onSuccess, onCancel, onClose) => {
  const name = currentCampaign()?.name || 'Unnamed';
  const showNext = () => {
    if (ctx.showAudioTutorial) {
      void storeData(LOCAL_STORAGE.AUDIO_TUTORIAL, false);
      ctx.hide();
      ctx.showLater('AUDIO_TUTORIAL', CHAIN_DELAY_MS);
      return;
    }
    ctx.hide();
    ctx.storeAndOpenLater(_campaignContent(onSuccess, onCancel, onClose).view, CHAIN_DELAY_MS);
  };
  return {
    view: (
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
    ),
  };
};

const _audioContentWithTutorial: PopoverBuilder = (ctx, onSuccess, onCancel, onClose) => ({
  view: (
    <CampaignTutorialPopup
      btnSuccessText={t('understood')}
      onSuccess={() => {
        ctx.hide();
        ctx.storeAndOpenLater(_campaignContent(onSuccess, onCancel, onClose).view, CHAIN_DELAY_MS);
      }}
      onCancel={onCancel}
      onClose={onClose}
    />
  ),
});

const _webContent: PopoverBuilder = (ctx, _onSuccess, onCancel, onClose) => {
  const campaign = currentCampaign();
  if (!campaign) throw new Error('No campaign has been entered');
  return {
    view: (
      <InfoPopup
        title={t('event_triggered_web_title') + (campaign.name ?? '')}
        info={t('event_triggered_web_info')}
        btnSuccessText={t('event_triggered_web_show')}
        btnCancelText={t('event_triggered_later')}
        onSuccess={() => {
          ctx.hide();
          openWebAddress(campaign.data, 'PopoverController');
        }}
        onCancel={onCancel}
        onClose={onClose}
      />
    ),
  };
};

const info =
  (titleKey: string, infoKey: string, buttonKey: string, imageSource?: () => ReactElement): PopoverBuilder =>
  (_ctx, onSuccess, onCancel, onClose) => ({
    view: (
      <InfoPopup
        title={t(titleKey)}
        info={t(infoKey)}
        imageSource={imageSource ?? null}
        btnSuccessText={t(buttonKey)}
        onSuccess={onSuccess}
        onCancel={onCancel}
        onClose={onClose}
      />
    ),
  });

const big =
  (
    imageSource: () => ReactElement,
    titleKey: string,
    infoKey: string,
    success: { key: string } | { text: string },
    cancelKey?: string,
  ): PopoverBuilder =>
  (_ctx, onSuccess, onCancel, onClose) => ({
    view: (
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
    ),
  });

export function _editPopup(
  onSuccess: PopoverCallback,
  _onCancel: PopoverCallback,
  onClose: PopoverCallback,
  title: string = t('edit_favorite_title'),
  description: string = t('edit_favorite_description'),
): PopoverBuild {
  return {
    view: <EditPopup title={title} info={description} btnSuccessText={t('save')} btnCancelText={t('cancel')} onSuccess={onSuccess} onClose={onClose} />,
  };
}

/** The builder of every named popover; a new card is one more entry. */
export const POPOVER_BUILDERS: Readonly<Record<string, PopoverBuilder>> = {
  AUDIO_TUTORIAL: _audioContentWithTutorial,
  AUDIO: _audioContent,
  WEB: _webContent,
  CONTROL_POPUP: (_ctx, _onSuccess, _onCancel, onClose) => ({
    view: (
      <ControlPopup
        title="Random Settings"
        info="Set random settings for whatever."
        controls={[{ label: 'option eins', value: false }]}
        onClose={onClose}
      />
    ),
  }),
  LOCATION_SAVED: info('location_saved_message_title', 'location_saved_message_info', 'close'),
  LOCATION_DELETED: info('location_deleted_message_title', 'location_deleted_message_info', 'close'),
  LOCATION_LIVE_SHARE: (_ctx, onSuccess, onCancel, onClose) => ({
    view: <LocationSharingDialog onSuccess={onSuccess} onCancel={onCancel} onClose={onClose} />,
  }),
  LOCATION_SUBSCRIPTION_ENDED: big(ic_elapsed_pin, 'shares_subscription_elapsed_caption', 'shares_subscription_elapsed_description', {
    text: 'OK',
  }),
  LOCATION_SUBSCRIPTION_FAILURE: big(ic_elapsed_pin, 'shares_subscription_elapsed_caption', 'shares_subscription_elapsed_description', {
    text: 'OK',
  }),
  EDIT_VALUE: (_ctx, onSuccess, onCancel, onClose) => _editPopup(onSuccess, onCancel, onClose),
  AUTH: (_ctx, onSuccess, _onCancel, onClose) => ({
    view: (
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
  }),
  SPOTID_ERROR: info('location_share_error_title', 'location_share_error_info', 'close'),
  LOW_BATTERY: info('low_battery_title', 'low_battery_warning', 'understood', low_battery),
  PERMISSION_MISSING: big(
    ic_warning_pin,
    '$permission.$location.$background.explanation_caption',
    '$permission.$location.$background.functionality_constraint',
    { key: '$permission.change' },
    'ignore',
  ),
  RN_CRASH: (ctx, onSuccess, onCancel, onClose) => {
    // The crash is passed on once, whichever way the card goes (its removal
    // calls onClose again), and the card then closes: in the browser the app
    // lives on after a crash.
    let decided = false;
    const once =
      (callback: PopoverCallback) =>
      async (...args: unknown[]) => {
        if (decided) return;
        decided = true;
        try {
          await callback(...args);
        } finally {
          ctx.hide();
        }
      };
    return big(crash, 'crash_title', 'crash_warning', { key: 'crash_submit' }, 'close')(
      ctx,
      once(onSuccess),
      once(onCancel),
      once(onClose),
    );
  },
  ROUTING_ERROR: big(crash, '$error.$route.$calculation.title', '$error.$route.$calculation.text', { key: 'close' }),
  TTS_ERROR: big(crash, '$error.$text2speech.$language_missing.title', '$error.$text2speech.$language_missing.text', { key: 'close' }),
  GUIDE_UPDATE: (ctx, onSuccess, onCancel, onClose) =>
    big(ic_guide_update, 'guide_update_caption', 'guide_update_description', { key: 'guide_update_confirm' })(
      ctx,
      async () => {
        await onSuccess();
        ctx.hide();
      },
      onCancel,
      onClose,
    ),
};

/** The popovers that buzz when shown. */
export const BUZZING_POPOVERS: ReadonlySet<string> = new Set(['AUDIO_TUTORIAL', 'AUDIO', 'AUTH', 'LOW_BATTERY', 'GUIDE_UPDATE']);
