/** The registration forms' e-mail test, which the service applies too. */
export { emailCheck } from '../../protocol';
