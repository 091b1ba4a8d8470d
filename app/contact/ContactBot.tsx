import { ContactBotScreen } from '../../components/contact/ContactBotScreen';

export default ContactBotScreen;
