/** The stand-in radio's stations and what each plays, written for this project. */
export interface StandinSong {
  artist: string;
  /** The song's title; the radio page reports it in the `album` field. */
  album: string;
}

export interface StandinStation {
  name: string;
  label: string;
  /** Chord roots of the station's loop, in hertz, one per bar. */
  roots: readonly number[];
  /** Two colours of the covers. */
  colours: readonly [string, string];
  songs: readonly StandinSong[];
}

export const STATIONS: readonly StandinStation[] = [
  {
    name: 'contemporary',
    label: 'Contemporary',
    roots: [261.63, 196.0, 220.0, 174.61],
    colours: ['#1d4e89', '#f29e4c'],
    songs: [
      { artist: 'The Lanterns', album: 'Morning Light' },
      { artist: 'Hope Avenue', album: 'Carried Through' },
      { artist: 'Mira Coles', album: 'Still Waters' },
    ],
  },
  {
    name: 'worship',
    label: 'Worship',
    roots: [293.66, 246.94, 196.0, 220.0],
    colours: ['#5b2a86', '#f2c14e'],
    songs: [
      { artist: 'Gathering Choir', album: 'Holy Ground' },
      { artist: 'Eden Park', album: 'Open Hands' },
    ],
  },
  {
    name: 'hymns',
    label: 'Hymns',
    roots: [196.0, 261.63, 196.0, 293.66],
    colours: ['#2f5233', '#e7d8c9'],
    songs: [
      { artist: 'Cathedral Voices', album: 'Abide With Me' },
      { artist: 'Village Chapel Singers', album: 'Morning Has Broken' },
    ],
  },
  {
    name: 'instrumental',
    label: 'Instrumental',
    roots: [220.0, 174.61, 261.63, 196.0],
    colours: ['#0f4c5c', '#9ad1d4'],
    songs: [
      { artist: 'Quiet Strings', album: 'Meadow' },
      { artist: 'Piano Room', album: 'Evening Prayer' },
    ],
  },
];

export function stationNamed(name: string): StandinStation | undefined {
  return STATIONS.find((station) => station.name === name);
}
