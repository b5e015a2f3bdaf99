/** One entry of a `VtDropdownButtonFormField`: its value and the text it shows. */
export class VtDropdownMenuItem<T> {
  constructor(
    readonly value: T,
    readonly child: string,
  ) {}
}
