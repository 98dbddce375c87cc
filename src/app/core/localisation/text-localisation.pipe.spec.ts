/*
 * Checks that the pipe hands key and values on to the translation service, and that it answers an
 * empty key by itself. The fake service records its calls in `asked`, which shows both what was
 * passed and that nothing was asked.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { TextLocalisationPipe } from './text-localisation.pipe';
import { PlaceholderValues, TextLocalisationService } from './text-localisation.service';

describe('TextLocalisationPipe', () => {
  const asked: [string, PlaceholderValues | undefined][] = [];

  beforeEach(() => {
    // Emptied in place because the array is shared by the whole suite; calls left from an earlier
    // test would break the exact comparisons below.
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        TextLocalisationPipe,
        {
          provide: TextLocalisationService,
          useValue: {
            translate: (key: string, values?: PlaceholderValues) => {
              asked.push([key, values]);
              return of('text of ' + key);
            },
          },
        },
      ],
    });
  });

  it('gives the translation stream of the key with its values', async () => {
    const pipe = TestBed.inject(TextLocalisationPipe);
    await expect(firstValueFrom(pipe.transform('HELLO', { name: 'Ann' }))).resolves.toBe('text of HELLO');
    expect(asked).toEqual([['HELLO', { name: 'Ann' }]]);
  });

  it.each([null, undefined, ''])('shows nothing for the key %j without asking for a translation', async (key) => {
    const pipe = TestBed.inject(TextLocalisationPipe);
    await expect(firstValueFrom(pipe.transform(key))).resolves.toBe('');
    // The empty text alone would not prove much; the empty record shows that the service, and with
    // it a file request, was left out.
    expect(asked).toEqual([]);
  });
});
