import { endpoints } from '../config/endpoints';
import { pushRoute } from '../ui/navigation/pushRoute';
import { PostFormScreen, type PostFormKind, type PostFormProps } from './PostFormScreen';

const requirement: PostFormKind = {
  title: 'Post Requirement',
  check: 'requirement',
  leadType: 'PostRequirement',
  keptKind: 'requirement',
  get leadUrl() {
    return endpoints.postRequirementApi;
  },
  settingFetch: 'formSetting',
  range: 'joined',
};

/** What a visitor is looking for, posted as one lead. It keeps no pictures. */
// Generic in its props, so one class serves as the drawer entry and as the stack route.
export class PostRequirementRender<P extends PostFormProps = PostFormProps> extends PostFormScreen<P> {
  readonly kind = requirement;

  /** The chooser opened without a requesting screen says that pictures cannot be attached here. */
  imagePickerListener(): void {
    pushRoute(this.props.navigation, 'Camera');
  }
}
