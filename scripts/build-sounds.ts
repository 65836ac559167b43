/**
 * The notification sounds, synthesised: a soft two-note chime for messages and
 * a rising three-note one for blind dates. Written as 16-bit mono WAV files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { wavFile } from '../server/wav';

const RATE = 22050;

function chime(notes: readonly number[], noteSeconds: number): Int16Array {
  const perNote = Math.round(RATE * noteSeconds);
  const samples = new Int16Array(perNote * notes.length + RATE / 4);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < perNote * 2 && n * perNote + i < samples.length; i++) {
      const t = i / RATE;
      // A bell-like tone: a quick attack, an exponential fade, a quiet octave above.
      const envelope = Math.min(1, t / 0.01) * Math.exp(-t * 6);
      const value = envelope * (Math.sin(2 * Math.PI * frequency * t) + 0.25 * Math.sin(4 * Math.PI * frequency * t));
      const at = n * perNote + i;
      samples[at] = Math.max(-32767, Math.min(32767, (samples[at] ?? 0) + value * 9000));
    }
  });
  return samples;
}

const wav = (samples: Int16Array): Buffer => wavFile(samples, RATE);

mkdirSync('public/sound', { recursive: true });
writeFileSync('public/sound/vemoramsg.wav', wav(chime([880, 1318.5], 0.14)));
writeFileSync('public/sound/vemorarande.wav', wav(chime([659.3, 830.6, 987.8], 0.13)));
console.log('build-sounds: 2 files written to public/sound');
