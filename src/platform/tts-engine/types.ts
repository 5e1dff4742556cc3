export interface TtsVoice {
  id: string;
  name: string;
  /** A locale tag such as "de-DE". */
  language: string;
  networkConnectionRequired: boolean;
  notInstalled: boolean;
}

/** Where speech comes out: the loudspeaker or the earpiece. */
export interface TtsParams {
  iosParams: { audioOutput: 'speaker' | 'earpiece' };
  androidParams: { KEY_PARAM_STREAM: 'STREAM_MUSIC' | 'STREAM_VOICE_CALL' };
}

/** "tts-finish": a text was spoken to its end (not when stopped). "tts-progress": one word further. */
export type TtsEventType = 'tts-finish' | 'tts-progress';

export interface TtsSubscription {
  remove(): void;
}

/** What the app relies on of the phone's speech engine. */
export interface TtsEngine {
  /** Settles when the engine is ready; rejects when there is none. */
  getInitStatus(): Promise<true>;
  voices(): Promise<TtsVoice[]>;
  setDefaultLanguage(language: string): Promise<void>;
  setIgnoreSilentSwitch(mode: 'ignore' | 'obey'): void;
  speak(text: string, params: TtsParams): void;
  stop(): void;
  addEventListener(type: TtsEventType, handler: () => void): TtsSubscription;
}
