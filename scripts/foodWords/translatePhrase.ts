// A phrase of glossary items in each of the app's languages, composed by each language's word
// order: English modifiers stand before their head, Romance ones after it and agreeing with its
// gender, German ones declined or joined into a compound.
import {
  ROMANCE,
  type Code,
  type Entry,
  type GermanGender,
  type Romance,
  type RomanceGender,
} from './glossary';

type RomancePhrase = { text: string; g: RomanceGender };
type GermanPhrase = { before: string[]; core: string; g: GermanGender; after: string[] };

const GENDER_INDEX: Record<RomanceGender, number> = { m: 0, f: 1, mp: 2, fp: 3 };
const GERMAN_ENDING: Record<GermanGender, string> = { m: 'er', f: 'e', n: 'es', p: 'e' };

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function ofPreposition(code: Romance, next: string): string {
  if (code === 'fr') return /^[aeiouyhéèêâîôûœ]/i.test(next) ? "d'" : 'de ';
  return code === 'it' ? 'di ' : 'de ';
}

export function translatePhrase(items: readonly Entry[]): Record<Code, string> {
  const head = items[items.length - 1];
  if (head.kind !== 'N') throw new Error('a phrase ends with a noun');
  const romance: Record<Romance, RomancePhrase> = {
    fr: { ...head.romance.fr },
    pt: { ...head.romance.pt },
    it: { ...head.romance.it },
    'es-419': { ...head.romance['es-419'] },
    es: { ...head.romance.es },
  };
  const de: GermanPhrase = { before: [], core: head.de.text, g: head.de.g, after: [] };
  let { zh, ja, th, id } = head;

  // English modifiers stand before their head, the nearest binding tightest.
  for (let i = items.length - 2; i >= 0; i--) {
    const modifier = items[i];
    for (const code of ROMANCE) {
      const phrase = romance[code];
      if (modifier.kind === 'A') {
        const forms = modifier.romance[code];
        phrase.text += ` ${forms.length === 1 ? forms[0] : forms[GENDER_INDEX[phrase.g]]}`;
      } else {
        const noun = modifier.romance[code].text;
        // A modifier whose own name holds the head ("hoisin": "sauce hoisin") replaces it.
        if (noun.toLowerCase().includes(phrase.text.toLowerCase()))
          Object.assign(phrase, modifier.romance[code]);
        else phrase.text += ` ${ofPreposition(code, noun)}${noun}`;
      }
    }
    if (modifier.kind === 'A') {
      const form = modifier.de;
      if (form.startsWith('+')) de.after.unshift(form.slice(1));
      else if (form.endsWith('~')) de.core = form.slice(0, -1) + lowerFirst(de.core);
      else if (form.endsWith('-')) de.before.unshift(form.slice(0, -1) + GERMAN_ENDING[de.g]);
      else de.before.unshift(form);
      zh = modifier.zh + zh;
      ja = modifier.ja + ja;
      th = th + modifier.th;
      id = `${id} ${modifier.id}`;
    } else {
      de.core = de.core.includes(' ')
        ? `${modifier.de.compound}-${de.core}`
        : modifier.de.compound + lowerFirst(de.core);
      zh = modifier.zh.includes(zh) ? modifier.zh : modifier.zh + zh;
      ja = modifier.ja.includes(ja) ? modifier.ja : modifier.ja + ja;
      th = modifier.th.includes(th) ? modifier.th : th + modifier.th;
      id = modifier.id.includes(id) ? modifier.id : `${id} ${modifier.id}`;
    }
  }
  return {
    fr: romance.fr.text,
    'zh-CN': zh,
    pt: romance.pt.text,
    ja,
    th,
    id,
    it: romance.it.text,
    'es-419': romance['es-419'].text,
    es: romance.es.text,
    de: [...de.before, de.core, ...de.after].join(' '),
  };
}
