// The cities the marketplace prices by, looked up by name.

export interface City {
  id: number;
  name: string;
}

export function createCitySeed(): City[] {
  return [
    { id: 1, name: 'Bengaluru' },
    { id: 2, name: 'Mumbai' },
    { id: 3, name: 'Pune' },
    { id: 4, name: 'Hyderabad' },
    { id: 5, name: 'Chennai' },
  ];
}
