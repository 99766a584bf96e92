/*
 * An instantiable `Failure` that carries a message and sets its own `name`, which `describeError`
 * and `errorKind` print.
 */
import { Failure } from './Failure';

export class GenericFailure extends Failure {
  constructor(message: string) {
    super(message);
    this.name = 'GenericFailure';
  }
}
