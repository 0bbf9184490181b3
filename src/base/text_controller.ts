/** The text of one input field, held by a screen's controller. */
export class TextController {
  text = '';

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.text = '';
  }
}
