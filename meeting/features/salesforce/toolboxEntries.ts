/** The integration's place in the overflow menu. */
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { LinkToSalesforceButton } from './components/LinkToSalesforceButton';

registerToolboxButton('linkToSalesforce', LinkToSalesforceButton);
