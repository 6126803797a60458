// French for the settings pages: whole texts, then templates for texts composed with a
// number or a name (narrower shapes first; these are tried before the common ones).
import type { PhrasePattern, PhraseTable } from '../phrase-pattern'

/**
 * Each key is the exact English string, so case, punctuation and apostrophe shape all count:
 * 'Could not save the school profile' and the same words with a full stop are two entries, and
 * "The school's name, …" uses a straight apostrophe. A key that drifts from its English text by
 * one character stops matching. Some entries are pieces of one sentence: 'Run setup again' gives
 * 'Relancez la configuration', and the next piece starts with 'qui vous guide', so change both
 * together. 'Imprimées' is feminine plural to agree with 'Coordonnées' and with 'Vision et
 * mission'. Sample names and numbers are carried over unchanged.
 */
export const PHRASES: PhraseTable = {
  // The page and its tabs
  'School profile': 'Profil de l’école',
  'Staff management': 'Gestion du personnel',
  'My account': 'Mon compte',
  'App & sync': 'Application et synchronisation',
  'Manage school configuration and users': 'Gérez la configuration de l’école et les utilisateurs',
  'Manage your account, appearance and notifications': 'Gérez votre compte, l’apparence et les notifications',
  'Choose how Brivel looks. Your preference is saved on this device, separately for each school you switch to.':
    'Choisissez l’apparence de Brivel. Votre préférence est enregistrée sur cet appareil, séparément pour chaque école que vous ouvrez.',
  'Choose the language of the interface and of generated documents, including report cards and invoices. The choice is saved on this device.':
    'Choisissez la langue de l’interface et des documents générés, bulletins et factures compris. Le choix est enregistré sur cet appareil.',
  'Your changes to the school profile have not been saved.': 'Vos modifications du profil de l’école n’ont pas été enregistrées.',
  // School profile
  'These details appear on report cards, invoices and receipts. Everything on this tab saves together.':
    'Ces informations figurent sur les bulletins, les factures et les reçus. Tout cet onglet s’enregistre en une fois.',
  'Loading school profile': 'Chargement du profil de l’école',
  'School details': 'Informations sur l’école',
  "The school's name, logo, location and identity.": 'Le nom, le logo, l’emplacement et l’identité de l’école.',
  'Enter school name': 'Saisissez le nom de l’école',
  'Enter school address': 'Saisissez l’adresse de l’école',
  'Postal address': 'Adresse postale',
  'PO Box...': 'BP...',
  Town: 'Ville',
  'e.g. Accra': 'p. ex. Accra',
  Region: 'Région',
  'e.g. Greater Accra': 'p. ex. Greater Accra',
  'KG/Primary/JHS/SHS/Mixed': 'Maternelle/Primaire/JHS/SHS/Mixte',
  'Motto of the School': 'Devise de l’école',
  'e.g. Knowledge, Discipline, Service': 'p. ex. Savoir, Discipline, Service',
  'Brief description of the school': 'Brève description de l’école',
  'How parents and guardians reach the school.': 'Comment les parents et tuteurs joignent l’école.',
  'Contact phone number': 'Numéro de téléphone de contact',
  Website: 'Site web',
  'Vision and mission': 'Vision et mission',
  'Printed on school documents and shown on the public page.': 'Imprimées sur les documents de l’école et affichées sur sa page publique.',
  Vision: 'Vision',
  'School vision statement': 'Énoncé de la vision de l’école',
  Mission: 'Mission',
  'School mission statement': 'Énoncé de la mission de l’école',
  'Payment details': 'Coordonnées de paiement',
  'Printed on every invoice and receipt, so a parent always knows where to pay.':
    'Imprimées sur chaque facture et chaque reçu, pour qu’un parent sache toujours où payer.',
  'Mobile Money number': 'Numéro Mobile Money',
  'e.g. 024 123 4567': 'p. ex. 024 123 4567',
  'Bank name': 'Nom de la banque',
  'e.g. GCB Bank': 'p. ex. GCB Bank',
  'Bank account name': 'Titulaire du compte bancaire',
  'Name on the account': 'Nom figurant sur le compte',
  'Bank account number': 'Numéro de compte bancaire',
  'e.g. 1021 3040 5060': 'p. ex. 1021 3040 5060',
  'Payment instructions': 'Instructions de paiement',
  'e.g. Pay at the school office, or call 030 200 0000 for help.': 'p. ex. Payez au bureau de l’école, ou appelez le 030 200 0000 pour obtenir de l’aide.',
  'Adding a year, class, subject or grading scheme?': 'Vous ajoutez une année, une classe, une matière ou un barème ?',
  'Run setup again': 'Relancez la configuration',
  'walks through it without touching existing records.': 'qui vous guide sans toucher aux données existantes.',
  'Could not save the school profile': 'Impossible d’enregistrer le profil de l’école',
  'Could not save the school profile.': 'Impossible d’enregistrer le profil de l’école.',
  'School profile updated': 'Profil de l’école mis à jour',
  'Saving covers the school details, contact, vision and mission, and payment details above. Staff and appearance are set on their own tabs.':
    'L’enregistrement couvre les informations, le contact, la vision et la mission, et les coordonnées de paiement ci-dessus. Le personnel et l’apparence se règlent dans leurs propres onglets.',
  // The save bar and the error summary
  'Unsaved changes': 'Modifications non enregistrées',
  Saved: 'Enregistré',
  'Form actions': 'Actions du formulaire',
  'Please fix the following before saving': 'Corrigez les points suivants avant d’enregistrer',
  // The logo
  'Change logo': 'Changer le logo',
  'PNG or JPG, up to 5 MB. Used on printed reports, invoices, receipts and the dashboard.':
    'PNG ou JPG, 5 Mo au plus. Utilisé sur les bulletins imprimés, les factures, les reçus et le tableau de bord.',
  'Please choose an image file': 'Choisissez un fichier image',
  'Image is too large': 'Image trop volumineuse',
  'Maximum size is 5 MB': 'La taille maximale est de 5 Mo',
  'Maximum size is 40 megapixels': 'Taille maximale : 40 mégapixels',
  'The cropped logo is still larger than 1 MB. Choose a simpler picture.': 'Le logo recadré dépasse encore 1 Mo. Choisissez une image plus simple.',
  'Crop school logo': 'Recadrer le logo de l’école',
  'Save logo': 'Enregistrer le logo',
  'School logo updated': 'Logo de l’école mis à jour',
  'Could not upload logo': 'Impossible d’envoyer le logo',
  'School logo removed': 'Logo de l’école retiré',
  'Could not remove logo': 'Impossible de retirer le logo',
  // My account
  'Your account': 'Votre compte',
  'Loading your account': 'Chargement de votre compte',
  'Not added': 'Non renseigné',
  'Ask a school leader to change your name, phone number or login details.':
    'Demandez à un responsable de l’école de modifier votre nom, votre numéro de téléphone ou vos identifiants.',
  'Your teaching assignments': 'Vos affectations d’enseignement',
  'Loading your assignments': 'Chargement de vos affectations',
  'Could not load your teaching assignments.': 'Impossible de charger vos affectations d’enseignement.',
  'No classes or subjects are assigned to you yet. A school leader assigns them in Academic setup.':
    'Aucune classe ni matière ne vous est encore attribuée. Un responsable de l’école les attribue dans la configuration académique.',
  'Subjects taught': 'Matières enseignées',
}

/**
 * The list is empty because the texts here hold no captured part; the annotation still gives the
 * empty literal its element type, so the export has the same type as in the sibling files. Figures
 * that do appear are fixed words inside whole phrases: 'Maximum size is 5 MB', 'Maximum size is 40
 * megapixels' and 'still larger than 1 MB' each match that one figure. If a limit changes in the
 * English text, the key and its French value must both change with it, or a pattern with a
 * captured number must be added here.
 */
export const PATTERNS: readonly PhrasePattern[] = []
