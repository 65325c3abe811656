/*
 * Checks that the unavailable notice gets its service name as a finished argument, with the
 * language fallback applied to the name and to the sentence separately.
 */
import { serviceNameArguments } from './serviceName';
import { Translator } from './Translator';

const translator = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: 'de' });
translator.addResourceBundle('en', 'main', {
  liveStreaming: { serviceName: 'the live streaming service' },
  recording: { serviceName: 'the recording service', unavailable: 'Sorry, {{serviceName}} is not available' },
});
translator.addResourceBundle('de', 'main', {
  recording: { serviceName: 'der Aufnahmedienst', unavailable: '{{serviceName}} ist nicht verfügbar' },
});

test.each([
  ['file', 'der Aufnahmedienst ist nicht verfügbar'],
  // German lacks the streaming service's name: English answers it, inside the German sentence.
  ['stream', 'the live streaming service ist nicht verfügbar'],
] as const)('the service-unavailable notice for a %s names the looked-up service, not a nest', (kind, expected) => {
  // Two lookups run: the inner one turns the kind into a name, the outer one puts that string into
  // `{{serviceName}}`. For 'stream' only the inner lookup falls back to English.
  expect(translator.t('recording.unavailable', serviceNameArguments(translator.t, kind))).toBe(expected);
});
