/*
 * Holds the wording of the preference screen in six languages and hands out one complete set per
 * language. The sets carry text only; keys, value types and defaults are joined to them in
 * preferenceSections, which spreads each pair into its entry builder.
 */
import { BASE_LANGUAGE, type CoreLanguage } from './language';

/** What the Core says about its preferences and their sections, in each of its languages. */
export interface PreferenceTexts {
  /**
   * Headings of the three sections. The server heading here is separate from the server pair
   * below, which labels the single entry inside that section.
   */
  sections: { general: string; server: string; diagnostics: string };
  /**
   * Each pair is the name first and the description second. The order matters because the pair is
   * spread into two neighbouring string arguments, so a swapped pair would still compile.
   */
  accessible: [string, string];
  /**
   * The description explains 0 as automatic, which is also the value shown while nothing is
   * stored.
   */
  interval: [string, string];
  /**
   * Labels an entry of type STRING that can be written as a switch: true is stored as the text
   * "true" and false as an empty text.
   */
  testMode: [string, string];
  deviceLabel: [string, string];
  server: [string, string];
  logLevel: [string, string];
}

/**
 * The Record type makes a missing language or a missing text a compile error, so a new member of
 * PreferenceTexts has to be filled in for each language here. Readonly covers only the outer
 * level: the inner objects are shared by all callers, and changing one would alter later lookups.
 */
export const PREFERENCE_TEXTS: Readonly<Record<CoreLanguage, PreferenceTexts>> = {
  de: {
    sections: { general: 'Allgemein', server: 'Server', diagnostics: 'Diagnose' },
    accessible: ['Barrierefreie Routen', 'Routen ohne Treppen und Rolltreppen'],
    interval: ['Positionsintervall', 'Sekunden zwischen zwei Positionen (0 = automatisch)'],
    testMode: ['Testmodus', 'Schaltet Testdaten ein'],
    deviceLabel: ['Gerätename', 'Name dieses Geräts'],
    server: ['Server', 'Adresse des Servers'],
    logLevel: ['Protokoll', 'Umfang des Protokolls'],
  },
  en: {
    sections: { general: 'General', server: 'Server', diagnostics: 'Diagnostics' },
    accessible: ['Step-free routes', 'Routes without stairs and escalators'],
    interval: ['Position interval', 'Seconds between two positions (0 = automatic)'],
    testMode: ['Test mode', 'Switches test data on'],
    deviceLabel: ['Device name', 'Name of this device'],
    server: ['Server', 'Address of the server'],
    logLevel: ['Log', 'Level of detail of the log'],
  },
  es: {
    sections: { general: 'General', server: 'Servidor', diagnostics: 'Diagnóstico' },
    accessible: ['Rutas accesibles', 'Rutas sin escaleras ni escaleras mecánicas'],
    interval: ['Intervalo de posición', 'Segundos entre dos posiciones (0 = automático)'],
    testMode: ['Modo de prueba', 'Activa los datos de prueba'],
    deviceLabel: ['Nombre del dispositivo', 'Nombre de este dispositivo'],
    server: ['Servidor', 'Dirección del servidor'],
    logLevel: ['Registro', 'Nivel de detalle del registro'],
  },
  fr: {
    sections: { general: 'Général', server: 'Serveur', diagnostics: 'Diagnostic' },
    accessible: ['Itinéraires sans obstacles', 'Itinéraires sans escaliers ni escalators'],
    interval: ['Intervalle de position', 'Secondes entre deux positions (0 = automatique)'],
    testMode: ['Mode test', 'Active les données de test'],
    deviceLabel: ["Nom de l'appareil", 'Nom de cet appareil'],
    server: ['Serveur', 'Adresse du serveur'],
    logLevel: ['Journal', 'Niveau de détail du journal'],
  },
  it: {
    sections: { general: 'Generale', server: 'Server', diagnostics: 'Diagnostica' },
    accessible: ['Percorsi senza barriere', 'Percorsi senza scale né scale mobili'],
    interval: ['Intervallo di posizione', 'Secondi tra due posizioni (0 = automatico)'],
    testMode: ['Modalità test', 'Attiva i dati di prova'],
    deviceLabel: ['Nome del dispositivo', 'Nome di questo dispositivo'],
    server: ['Server', 'Indirizzo del server'],
    logLevel: ['Registro', 'Livello di dettaglio del registro'],
  },
  nl: {
    sections: { general: 'Algemeen', server: 'Server', diagnostics: 'Diagnose' },
    accessible: ['Drempelvrije routes', 'Routes zonder trappen en roltrappen'],
    interval: ['Positie-interval', 'Seconden tussen twee posities (0 = automatisch)'],
    testMode: ['Testmodus', 'Schakelt testgegevens in'],
    deviceLabel: ['Apparaatnaam', 'Naam van dit apparaat'],
    server: ['Server', 'Adres van de server'],
    logLevel: ['Logboek', 'Detailniveau van het logboek'],
  },
};

export function preferenceTexts(language: string): PreferenceTexts {
  // The cast only satisfies the index type; the value is not checked by it. Codes must match
  // exactly: "fr" finds its set, while "fr-CA" finds none and gets the base language.
  return PREFERENCE_TEXTS[language as CoreLanguage] ?? PREFERENCE_TEXTS[BASE_LANGUAGE];
}
