/*
 * Serves the contact route; its translated title comes from the root stack.
 */
import { ContactScreen } from '../components/contact/ContactScreen';

export default ContactScreen;
