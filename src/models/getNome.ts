/**
 * The shared face of the municipality and the street type: the household form looks both up
 * together as one list of `getNome` and then tells them apart by position.
 */
export abstract class getNome {
  abstract nome: string;
}
